import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useBlocListener } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { HideErrorEvent } from '../blocs/error_bloc/error_event';
import { HideErrorState, ShowErrorState } from '../blocs/error_bloc/error_state';
import { defaultErrorMessage } from '../utils/error_utils';

/** How long a bar stays unless closed earlier. */
export const errorBarDurationMs = 600_000;

/** How long the bar of a replaced screen waits for the screen that replaces it. */
const handOverMs = 10_000;

/**
 * A bar shown this shortly before its screen is replaced is about the replacement (a failure
 * that ends the session, a failed start) and passes on; an older one the partner has read on its
 * own screen, and it goes with it.
 */
export const passOnMs = 2_000;

export interface ErrorBarEntry {
  /** New for every bar shown, so the same text shown twice is a new bar. */
  readonly id: number;
  readonly message: string;
  readonly onClose: () => void;
  /** When it was shown, by the controller's clock. */
  readonly shownAt: number;
}

type Schedule = (run: () => void, ms: number) => () => void;

const scheduleWithTimer: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** Holds the one bar on screen. Showing a bar replaces the one shown before. */
export class ErrorBarController {
  private _current: ErrorBarEntry | undefined;
  private _cancelTimer: (() => void) | undefined;
  private _nextId = 1;
  private _waiting: number | undefined;
  private _listeningScreens = 0;
  private _cancelHandOver: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _durationMs = errorBarDurationMs,
    private readonly _schedule: Schedule = scheduleWithTimer,
    /** Milliseconds of a steady clock (the app's clock port). */
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get current(): ErrorBarEntry | undefined {
    return this._current;
  }

  /** Whether a host is drawing this controller's bars. */
  get hasHost(): boolean {
    return this._listeners.size > 0;
  }

  /** How many listening screens are mounted. */
  get listeningScreens(): number {
    return this._listeningScreens;
  }

  /** A listening screen appeared; the returned function says it went. */
  attachScreen(): () => void {
    this._listeningScreens++;
    let attached = true;
    return () => {
      if (attached) this._listeningScreens--;
      attached = false;
    };
  }

  /** A bar whose screen was replaced, waiting for the screen that replaces it. */
  get waiting(): number | undefined {
    return this._waiting;
  }

  show(message: string, onClose: () => void): number {
    this._clearTimer();
    this._endHandOver();
    const id = this._nextId++;
    this._current = { id, message, onClose, shownAt: this._now() };
    this._cancelTimer = this._schedule(() => this.hide(id), this._durationMs);
    this._notify();
    return id;
  }

  /** Hides the bar shown, or only the bar `id` when given and still shown. */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this._clearTimer();
    this._endHandOver();
    this._current = undefined;
    this._notify();
  }

  /**
   * Bar `id` has no screen of its own (its screen is being replaced, or none has appeared yet):
   * it stays for the next listening screen, and goes if none takes it up soon.
   */
  handOver(id: number): void {
    if (this._current?.id !== id) return;
    this._endHandOver();
    this._waiting = id;
    this._cancelHandOver = this._schedule(() => this.hide(id), handOverMs);
    this._notify();
  }

  /** Whether bar `id` is shown and was shown less than `passOnMs` ago. */
  isRecent(id: number): boolean {
    return this._current?.id === id && this._now() - this._current.shownAt < passOnMs;
  }

  /** Takes up a waiting bar; returns its id, or nothing when none waits. */
  adopt(): number | undefined {
    const id = this._waiting;
    this._endHandOver();
    return id;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _endHandOver(): void {
    this._cancelHandOver?.();
    this._cancelHandOver = undefined;
    this._waiting = undefined;
  }

  private _clearTimer(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The bar of the app frame; every screen below one `ErrorBarHost` shares it. */
export const ErrorBarContext = createContext<ErrorBarController | undefined>(undefined);

export function useErrorBarController(): ErrorBarController {
  const bar = useContext(ErrorBarContext);
  if (!bar) throw new Error('No error bar host above this screen');
  return bar;
}

/** What showing and hiding a bar needs from the screen. */
export interface ErrorScreenContext {
  readonly bar: ErrorBarController;
  readonly errorBloc: ErrorBloc;
}

/** Wraps a screen so that it shows and hides the bar as the `ErrorBloc` says. */
export function errorListener(child: ReactNode): ReactElement {
  return <ErrorListener>{child}</ErrorListener>;
}

/** Replaces the bar shown, if any, with one for the state's message. Returns the bar's id. */
export function showError(context: ErrorScreenContext, state: ShowErrorState): number {
  const { bar, errorBloc } = context;
  return bar.show(state.message ? state.message : defaultErrorMessage, () =>
    errorBloc.add(new HideErrorEvent()),
  );
}

export function hideError(context: ErrorScreenContext): void {
  context.bar.hide();
}

function ErrorListener({ children }: { children: ReactNode }) {
  const errorBloc = useService(ErrorBloc);
  const bar = useErrorBarController();
  // Absent outside a navigator (tests, a screen drawn on its own).
  const navigation = useContext(NavigationContext);
  const shownHere = useRef<number | undefined>(undefined);
  // Set when this screen is being replaced by another one.
  const replaced = useRef(false);
  // Set when this screen leaves the history, by any action.
  const removed = useRef(false);

  useBlocListener(errorBloc, (state) => {
    if (state instanceof ShowErrorState) {
      if (replaced.current) {
        // The error that made this screen give way (a failed start) is for the next screen.
        bar.handOver(showError({ bar, errorBloc }, state));
        return;
      }
      // A screen covered by another one does not show errors over it.
      if (navigation && !navigation.isFocused()) return;
      shownHere.current = showError({ bar, errorBloc }, state);
    } else if (state instanceof HideErrorState) {
      hideError({ bar, errorBloc });
    }
  });

  // A bar belongs to the screen that showed it: it goes when the screen is left or closed, and
  // passes to the screen that replaces it.
  useEffect(() => {
    const releaseOwn = (keep: boolean) => {
      const own = shownHere.current;
      shownHere.current = undefined;
      if (own === undefined) return;
      // Only a bar about the move itself goes along: one the partner has read stays behind, so
      // it never lands over the next screen's buttons.
      if (keep && bar.isRecent(own)) bar.handOver(own);
      else bar.hide(own);
    };
    const takeUpWaiting = () => {
      if (bar.waiting === undefined || shownHere.current !== undefined) return;
      if (navigation && !navigation.isFocused()) return;
      shownHere.current = bar.adopt();
    };
    const detach = bar.attachScreen();
    takeUpWaiting();
    const unsubscribeBar = bar.subscribe(takeUpWaiting);
    // Covered by another screen: its bar goes; replaced: it passes on.
    const unsubscribeBlur = navigation?.addListener('blur', () => releaseOwn(replaced.current));
    return () => {
      detach();
      unsubscribeBar();
      unsubscribeBlur?.();
      // Gone back from: the bar goes. Replaced, or still in the history (development runs
      // effects twice): it waits for the screen that takes it up.
      releaseOwn(replaced.current || !removed.current);
    };
  }, [bar, navigation]);

  // A layout effect, so it is in place before the screen's own effects can replace it.
  useLayoutEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // A replacement or a reset puts another screen in this one's place; going back does not.
        const type = event.data.action.type;
        removed.current = true;
        replaced.current = type === 'REPLACE' || type === 'RESET';
      }),
    [navigation],
  );

  return <>{children}</>;
}

/**
 * Keeps an error that arrives before any listening screen exists (a session check that fails
 * while the app is still starting) for the first listening screen that appears. Subscribe it
 * before the machines start working.
 */
export function keepEarlyErrors(errorBloc: ErrorBloc, bar: ErrorBarController): () => void {
  return errorBloc.subscribe((state) => {
    if (!(state instanceof ShowErrorState) || bar.listeningScreens > 0) return;
    bar.handOver(showError({ bar, errorBloc }, state));
  });
}
