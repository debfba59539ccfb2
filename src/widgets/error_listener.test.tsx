/*
 * Drives error bars through the wiring a mounted screen uses: an ErrorBloc event becomes a state,
 * the listener around the screen turns that state into a bar held by an ErrorBarController, and
 * the assertions read what the host draws. Time and navigation are fakes, so expiry, blur and
 * replacement happen exactly when a test asks for them. setUp keeps one bloc, controller and clock
 * across rerenders, which lets a bar outlive the screen that raised it. The tests at the end call
 * the controller directly, without rendering.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceProvider } from '../bloc/service_provider';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import {
  HideErrorEvent,
  ShowErrorEvent,
  type ErrorBlocEvent,
} from '../blocs/error_bloc/error_event';
import { HideErrorState, type ErrorBlocState } from '../blocs/error_bloc/error_state';
import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { ErrorUtils, defaultErrorMessage } from '../utils/error_utils';
import { ErrorBarHost } from './error_bar';
import { ErrorBarController, errorListener, keepEarlyErrors } from './error_listener';

/** A clock the test moves by hand. */
class ManualSchedule {
  private _now = 0;
  private _timers: { at: number; run: () => void }[] = [];

  readonly now = () => this._now;

  /**
   * The returned cancel function removes the timer by identity, so cancelling one that has already
   * run, or cancelling twice, does nothing.
   */
  readonly schedule = (run: () => void, ms: number) => {
    const timer = { at: this._now + ms, run };
    this._timers.push(timer);
    return () => {
      this._timers = this._timers.filter((t) => t !== timer);
    };
  };

  /**
   * Due timers are taken off the list before they run, so a callback may schedule or cancel
   * without disturbing the loop. A timer set for exactly the new time counts as due. Callbacks run
   * in the order they were scheduled, and one scheduled by a callback waits for the next advance.
   */
  advance(ms: number): void {
    this._now += ms;
    const due = this._timers.filter((t) => t.at <= this._now);
    this._timers = this._timers.filter((t) => t.at > this._now);
    due.forEach((t) => t.run());
  }
}

type FakeNavigation = ComponentProps<typeof NavigationContext.Provider>['value'];

type NavigationListener = (event: { data: { action: { type: string } } }) => void;

/**
 * Focus is read from the shared object at each call, so a test can change it after rendering.
 * Firing an event only runs the listeners: blur() leaves focused.value as it was.
 */
function fakeNavigation(focused: { value: boolean }) {
  const listeners = new Map<string, Set<NavigationListener>>();
  // The cast is needed because just the two members that ErrorListener calls are implemented.
  const navigation = {
    isFocused: () => focused.value,
    addListener: (type: string, listener: NavigationListener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)?.delete(listener);
    },
  } as unknown as FakeNavigation;
  // The action type matters only to the beforeRemove listener, which takes REPLACE or RESET as a
  // replacement and the default GO_BACK as an ordinary removal.
  const fire = (type: string, action = 'GO_BACK') =>
    listeners.get(type)?.forEach((l) => l({ data: { action: { type: action } } }));
  return {
    navigation,
    blur: () => fire('blur'),
    /** The screen is about to be replaced by another one. */
    replace: () => fire('beforeRemove', 'REPLACE'),
  };
}

async function setUp({
  screens = [<Text key="menu">Menú</Text>],
  bottomInset = 0,
}: { screens?: ReactNode[]; bottomInset?: number } = {}) {
  const errorBloc = new ErrorBloc();
  const clock = new ManualSchedule();
  // The schedule and the clock must come from the same ManualSchedule: expiry uses the first, and
  // the age that decides whether a bar passes on uses the second.
  const bar = new ErrorBarController(600_000, clock.schedule, clock.now);
  const states: ErrorBlocState[] = [];
  errorBloc.subscribe((s) => states.push(s));
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: bottomInset },
  };
  // Providers and host stay the same between renders, so a rerender swaps only the screens and the
  // controller keeps its bar.
  const ui = (children: ReactNode[]) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ServiceProvider services={[[ErrorBloc, errorBloc]]}>
        <ErrorBarHost controller={bar}>{children}</ErrorBarHost>
      </ServiceProvider>
    </SafeAreaProvider>
  );
  const view = await render(ui(screens));
  // Waiting for the bloc inside act lets the state reach the listener and the host redraw before
  // the next assertion.
  const send = async (event: ErrorBlocEvent) => {
    await act(async () => {
      errorBloc.add(event);
      await errorBloc.idle();
    });
  };
  const advance = async (ms: number) => {
    await act(async () => clock.advance(ms));
  };
  const rerender = (children: ReactNode[]) => view.rerender(ui(children));
  return { errorBloc, bar, states, send, advance, rerender };
}

/**
 * The key decides whether a rerender keeps the listener or unmounts it and mounts another.
 * Replacement tests pass different keys, since the hand-over runs in the old listener's cleanup
 * and the new one's first effect.
 */
const listening = (child: ReactNode, key = 'screen') => <Wrap key={key}>{child}</Wrap>;
function Wrap({ children }: { children: ReactNode }) {
  return errorListener(children);
}

describe('error bar', () => {
  test('a bloc error shows its text and "Cerrar" at the bottom', async () => {
    const { errorBloc } = await setUp({ screens: [listening(<Text>Menú</Text>)] });
    await act(async () => {
      ErrorUtils.handleCustomError(
        errorBloc,
        new RavoConnectionException('Sin conexión a internet'),
      );
      await errorBloc.idle();
    });
    expect(screen.getAllByText('Sin conexión a internet')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
  });

  test.each([
    ['an exception without a text', new RavoException()],
    ['an exception with an empty text', new RavoException('')],
  ])('%s shows the generic text', async (_name, exception) => {
    const { errorBloc } = await setUp({ screens: [listening(<Text>Menú</Text>)] });
    await act(async () => {
      ErrorUtils.handleCustomError(errorBloc, exception);
      await errorBloc.idle();
    });
    expect(screen.getByText(defaultErrorMessage)).toBeTruthy();
    // The literal pins the wording itself; comparing the screen with the constant alone would
    // still pass if the constant changed.
    expect(defaultErrorMessage).toBe('Algo salio mal. Por favor intenta mas tarde');
  });

  test('the picker error has its own text', async () => {
    const { errorBloc } = await setUp({ screens: [listening(<Text>Galería</Text>)] });
    await act(async () => {
      ErrorUtils.handleCustomErrorWithMessage(errorBloc);
      await errorBloc.idle();
    });
    expect(screen.getByText('Ocurrió un error al seleccionar la fotografía.')).toBeTruthy();
  });

  test('"Cerrar" sends HideErrorEvent and the bar goes', async () => {
    const { errorBloc, send, states } = await setUp({ screens: [listening(<Text>Menú</Text>)] });
    await send(new ShowErrorEvent('Error de servidor'));
    await act(async () => {
      // The bar's onClose only adds HideErrorEvent. The bar goes when the listener receives
      // HideErrorState, hence the wait for the bloc and the check on the recorded states.
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      await errorBloc.idle();
    });
    expect(screen.queryByTestId('error-bar')).toBeNull();
    expect(states.some((s) => s instanceof HideErrorState)).toBe(true);
  });

  test('a second error replaces the first: one bar at a time', async () => {
    const { send } = await setUp({ screens: [listening(<Text>Menú</Text>)] });
    await send(new ShowErrorEvent('primero'));
    await send(new ShowErrorEvent('segundo'));
    expect(screen.getAllByTestId('error-bar')).toHaveLength(1);
    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.getByText('segundo')).toBeTruthy();
  });

  test('the same text twice is a new bar with its own 600 seconds', async () => {
    const { send, advance } = await setUp({ screens: [listening(<Text>Menú</Text>)] });
    await send(new ShowErrorEvent('Sin conexión'));
    await advance(500_000);
    await send(new ShowErrorEvent('Sin conexión'));
    // The clock is now at 1,000,000. The first bar's timer would have fired at 600,000, but show()
    // cancelled it; the second, shown at 500,000, lasts until 1,100,000, which the next advance
    // reaches exactly.
    await advance(500_000);
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    await advance(100_000);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  test('a bar stays 600 seconds unless closed', async () => {
    const { send, advance } = await setUp({ screens: [listening(<Text>Menú</Text>)] });
    await send(new ShowErrorEvent('x'));
    await advance(599_999);
    expect(screen.getByTestId('error-bar')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  test('without a listening screen nothing is shown, also not later', async () => {
    const { send, rerender } = await setUp({ screens: [<Text key="camera">Cámara</Text>] });
    await send(new ShowErrorEvent('perdido'));
    expect(screen.queryByTestId('error-bar')).toBeNull();
    // No keepEarlyErrors subscription exists here, so the error never became a waiting bar, and a
    // listener mounted afterwards has nothing to take up.
    await act(async () => rerender([listening(<Text>Menú</Text>)]));
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  test('the bar clears the bottom safe area', async () => {
    const { send } = await setUp({ screens: [listening(<Text>Menú</Text>)], bottomInset: 34 });
    await send(new ShowErrorEvent('x'));
    // The inset is added to the bar's own padding, giving 48, and does not replace it.
    expect(screen.getByTestId('error-bar')).toHaveStyle({ paddingBottom: 14 + 34 });
  });
});

describe('error bar and navigation', () => {
  function inNavigator(focused: { value: boolean }) {
    const { navigation, blur } = fakeNavigation(focused);
    const element = (
      <NavigationContext.Provider key="nav" value={navigation}>
        {listening(<Text>Menú</Text>)}
      </NavigationContext.Provider>
    );
    return { element, blur };
  }

  test('a listening screen covered by another one shows nothing', async () => {
    const { element } = inNavigator({ value: false });
    // The listener asks isFocused() before it calls showError, so the controller never receives a
    // bar.
    const { send } = await setUp({ screens: [element] });
    await send(new ShowErrorEvent('x'));
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  test('a bar goes when its screen is left or closed; a later Hide still works', async () => {
    const focused = { value: true };
    const { element, blur } = inNavigator(focused);
    const { send, rerender, advance } = await setUp({ screens: [element] });
    await send(new ShowErrorEvent('x'));
    expect(screen.getByTestId('error-bar')).toBeTruthy();
    // No beforeRemove came first, so replaced is still false and the blur hides the bar at once
    // instead of handing it over. Focus still reads true, which is why the next error can be
    // shown.
    await act(async () => blur());
    expect(screen.queryByTestId('error-bar')).toBeNull();

    await send(new ShowErrorEvent('y'));
    expect(screen.getByText('y')).toBeTruthy();
    // Closed without leaving the history (the frame going, or development's second run of the
    // effects): the bar waits for a screen to take it up, and goes when none does.
    await act(async () => rerender([]));
    // Without a beforeRemove event the cleanup treats the screen as still in the history. The bar
    // is 0 ms old, under the 2,000 limit, so it is handed over and its 10,000 ms wait ends here.
    await advance(10_000);
    expect(screen.queryByTestId('error-bar')).toBeNull();
    // With no listener mounted and no bar shown, the event still has to pass through the bloc
    // without throwing.
    await send(new HideErrorEvent());
  });
});

describe('error bar across a replacement', () => {
  test('an error that arrives as a screen is replaced is shown on the screen that replaces it', async () => {
    const oldScreen = fakeNavigation({ value: true });
    const newScreen = fakeNavigation({ value: true });
    const on = (nav: FakeNavigation, key: string, text: string) => (
      <NavigationContext.Provider key={key} value={nav}>
        {listening(<Text>{text}</Text>, key)}
      </NavigationContext.Provider>
    );
    const { send, rerender, advance } = await setUp({
      screens: [on(oldScreen.navigation, 'home', 'Inicio')],
    });
    // This must come before the error: it marks the old screen as replaced. The bar is then handed
    // over as soon as it is shown, the old screen, still focused, takes it up, and its cleanup
    // hands it over again for the new screen.
    oldScreen.replace();
    await send(new ShowErrorEvent('Ocurrió un error, intente más tarde.'));
    await act(async () => rerender([on(newScreen.navigation, 'login', 'Ingresá')]));
    // 5,000 ms is past the 2,000 ms pass-on limit, which is checked only when a screen lets go of
    // its bar, so an adopted bar is unaffected.
    await advance(5_000);
    expect(screen.getByText('Ocurrió un error, intente más tarde.')).toBeTruthy();
  });

  test.each([
    ['shown just before passes on to the next screen', 0, true],
    ['read on its own screen stays behind', 2_000, false],
  ])('a bar %s', async (_, readFor, passesOn) => {
    const oldScreen = fakeNavigation({ value: true });
    const on = (nav: FakeNavigation, key: string, text: string) => (
      <NavigationContext.Provider key={key} value={nav}>
        {listening(<Text>{text}</Text>, key)}
      </NavigationContext.Provider>
    );
    const { send, rerender, advance } = await setUp({
      screens: [on(oldScreen.navigation, 'login', 'Ingresá')],
    });
    await send(new ShowErrorEvent('Error verificar versión de la app'));
    // The age limit is strict: 0 is less than 2,000 and the bar passes on, while exactly 2,000 is
    // not and the old screen's cleanup hides it.
    await advance(readFor);
    oldScreen.replace();
    await act(async () =>
      rerender([on(fakeNavigation({ value: true }).navigation, 'next', 'Hola')]),
    );
    expect(!!screen.queryByText('Error verificar versión de la app')).toBe(passesOn);
  });

  test('an error from before any listening screen exists waits for the first one', async () => {
    const { send, rerender, errorBloc, bar } = await setUp({ screens: [] });
    // Has to be subscribed before the error is sent. It acts only while no listening screen is
    // attached; once one is, that screen's own listener shows errors, so none is shown twice.
    keepEarlyErrors(errorBloc, bar);
    await send(new ShowErrorEvent('Ocurrió un error, intente más tarde.'));
    await act(async () => rerender([listening(<Text>Ingresá</Text>)]));
    expect(screen.getByText('Ocurrió un error, intente más tarde.')).toBeTruthy();
  });

  test('a handed-over bar that no screen takes up goes', async () => {
    const clock = new ManualSchedule();
    // The clock argument can be left out because only isRecent compares ages, and this test never
    // reaches it.
    const controller = new ErrorBarController(600_000, clock.schedule);
    controller.handOver(controller.show('a', () => {}));
    expect(controller.current?.message).toBe('a');
    // The hand-over timer ends the bar long before its 600,000 ms duration would.
    clock.advance(10_000);
    expect(controller.current).toBeUndefined();
  });
});

describe('ErrorBarController', () => {
  test('hiding an older bar by id leaves the newer one', () => {
    const clock = new ManualSchedule();
    const controller = new ErrorBarController(600_000, clock.schedule);
    const first = controller.show('a', () => {});
    controller.show('b', () => {});
    // The ids differ, so this call returns early and must not cancel the newer bar's timer; the
    // advance below shows that 'b' still expires on time.
    controller.hide(first);
    expect(controller.current?.message).toBe('b');
    clock.advance(600_000);
    expect(controller.current).toBeUndefined();
  });
});
