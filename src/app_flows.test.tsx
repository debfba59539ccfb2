/*
 * Drives the app from the login form to the menu and back out, against a sandbox backend whose
 * answers a test can make fail. Each test builds a kit, sets any faults, renders, signs in as a
 * sandbox user and then waits for the text of the next screen before touching it. The sandbox user
 * decides the path: straight to the menu, or through a list of contracts or branches first.
 * Besides the screen, the tests read the kit's recorded analytics events, backend requests and
 * system bar states. The kit is shared by the file's tests and closed after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Fault } from '../sandbox';
import { appKit, see, type AppKit } from './test_support/app_kit';
import { finishWalkthrough as startOnLastPage } from './test_support/walkthrough';

let kit: AppKit;
afterEach(async () => {
  await kit?.close();
});

/**
 * Returns right after the press without waiting for an answer, so the caller must wait for the
 * screen or message it expects next.
 */
async function signIn(user: string, password = 'vuko1234') {
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  await fireEvent.press(screen.getByText('Ingresar'));
}

/**
 * Waits for the walkthrough's first text before handing over to the shared helper, since the
 * checks after the sign-in are still running when signIn returns.
 */
async function finishWalkthrough() {
  await see('Tus platos, tus fotos');
  await startOnLastPage();
}

test('one contract, one branch: from the sign-in through the walkthrough to the menu', async () => {
  kit = await appKit();
  await kit.render();
  await signIn('uno@sandbox.test');
  await finishWalkthrough();
  await see('Tu Menú');
  // The menu was opened by a reset of the history: observers saw it as an opening.
  expect(
    kit.analytics.events.filter((e) => e.name === 'screen_opened').map((e) => e.parameters),
  ).toEqual(expect.arrayContaining([expect.objectContaining({ pageType: 'menu' })]));
});

test('several contracts with one branch each: a tap on a contract opens its menu', async () => {
  kit = await appKit();
  await kit.render();
  await signIn('contratos@sandbox.test');
  await finishWalkthrough();
  await see('Elegí tu contrato');
  await fireEvent.press(screen.getByText('Empanadas del Norte SAS'));
  await see('Tu Menú');
});

// The phone's back action as Android runs it: the newest listener first, until one consumes it.
function captureBackAction(): () => void {
  // Kept in order of registration, so the newest is last; remove takes a listener out and a closed
  // screen no longer reacts.
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    // Walks a reversed copy: reversing in place would spoil the registration order, and a listener
    // that removes itself while handling the press would shift the entries still to be visited.
    for (const listener of [...listeners].reverse()) if (listener()) return;
  };
}

describe('the contract list opened from the drawer leads back to the menu', () => {
  afterEach(() => jest.restoreAllMocks());

  // Both rows must end the same way. The second reads pressBack only when its test runs, because
  // the variable is declared further down and does not exist yet while this table is built.
  test.each([
    ['its back arrow', () => fireEvent.press(screen.getByTestId('selector-back'))],
    ["the phone's back", () => act(() => pressBack())],
  ])('with %s, the choice unchanged', async (_, goBack) => {
    // The spy has to be in place before the render, or listeners added by the first screens would
    // be missed.
    pressBack = captureBackAction();
    kit = await appKit();
    await kit.render();
    await signIn('contratos@sandbox.test');
    await finishWalkthrough();
    await see('Elegí tu contrato');
    // At sign-in nothing lies below the list: no way back but a choice.
    expect(screen.queryByTestId('selector-back')).toBeNull();
    await fireEvent.press(screen.getByText('Empanadas del Norte SAS'));
    await see('Tu Menú');
    await fireEvent.press(screen.getByTestId('drawer-button'));
    await fireEvent.press(screen.getByText('Cambiar contrato y/o sucursal'));
    await see('Elegí tu contrato');
    // Counted before going back and compared at the end: an equal count shows that the menu came
    // back without being requested again.
    const menus = kit.requests.filter((r) => r.endsWith('/menus')).length;
    await goBack();
    await waitFor(() => expect(screen.queryByTestId('billing-info-list')).toBeNull());
    await see('Tu Menú');
    expect(screen.getByTestId('menu-branch-name')).toHaveTextContent(
      'Empanadas del Norte — Caballito',
    );
    expect(kit.requests.filter((r) => r.endsWith('/menus')).length).toBe(menus);
  });
});
/**
 * Does nothing until a test above replaces it with the back action of its own captured listeners.
 */
let pressBack: () => void = () => {};

// A check that fails after the sign-in, at any step, ends on the login form with the message.
test.each<[string, 'refreshToken' | 'tokenInfo' | 'appVersion', Fault, string]>([
  ['refresh 500', 'refreshToken', { status: 500, times: 1 }, 'Fallo simulado del sandbox (500).'],
  [
    'refresh offline',
    'refreshToken',
    { drop: true, times: 1 },
    'Ocurrió un error, intente más tarde.',
  ],
  ['version 500', 'appVersion', { status: 500, times: 1 }, 'Error verificar versión de la app'],
  [
    'version offline',
    'appVersion',
    { drop: true, times: 1 },
    'Ocurrió un error, intente más tarde.',
  ],
])(
  '%s right after sign-in reaches the login form with its message',
  async (_, endpoint, fault, message) => {
    kit = await appKit();
    // Set before the render so that the first request to this endpoint meets the fault.
    kit.sandbox.faults.set(endpoint, fault);
    await kit.render();
    await signIn('uno@sandbox.test');
    await see(message);
    // The form, empty, though the sign-in before the failure had succeeded.
    await see('Ingresar');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.queryByText('Chequeando acceso...')).toBeNull();
    expect(screen.queryByText('Chequeando actualización...')).toBeNull();
  },
);

test('a version answer that cannot be read offers a retry, which lets the partner in', async () => {
  kit = await appKit();
  // Only the first answer is unreadable (times: 1), so the retry gets a normal one. A status 500
  // shows the same message but ends on the login form; here the session goes on to the
  // walkthrough.
  kit.sandbox.faults.set('appVersion', { body: 'not-json', times: 1 });
  await kit.render();
  await signIn('uno@sandbox.test');
  await see('Error verificar versión de la app');
  await fireEvent.press(screen.getByText('Reintentar'));
  await see('Tus platos, tus fotos');
});

test('a session ended on a guarded screen leaves only the login, with an empty form', async () => {
  kit = await appKit();
  await kit.render();
  await signIn('uno@sandbox.test');
  await finishWalkthrough();
  await see('Tu Menú');
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await fireEvent.press(screen.getByText('Salir'));
  await see('¿Seguro que quieres salir?');
  // "Salir" can be on screen more than once, and getByText throws on several matches; the last
  // match is the one that confirms.
  await fireEvent.press(screen.getAllByText('Salir').at(-1)!);
  await see('Ingresá');
  expect(screen.getByLabelText('Email').props.value).toBe('');
  // Both bars again after the reset to the login.
  expect(kit.bars.at(-1)).toEqual({ statusBar: true, navigationBar: true });
});

test('a branch chosen from the list describes the events; after signing out they describe nobody', async () => {
  kit = await appKit();
  await kit.render();
  const lastEvent = (name: string) => kit.analytics.events.filter((e) => e.name === name).at(-1);
  // Keeps a fixed order that the checks below rely on: user, contract, branch, city, country.
  // Index 2 is therefore the branch id.
  const partnerOf = (name: string) => {
    const p = lastEvent(name)?.parameters ?? {};
    return [p.userID, p.billingID, p.partnerID, p.locationCity, p.locationCountry];
  };

  await signIn('sucursales@sandbox.test');
  await finishWalkthrough();
  await see('Elegí tu sucursal');
  await fireEvent.press(screen.getByText('Café del Centro — Recoleta'));
  await see('Tu Menú');
  const { restaurantBloc, billingInfoBloc } = kit.composition.session;
  // Held on to across the sign-out, because the bloc will later give the second user's branch, and
  // the last check compares the two.
  const branch = restaurantBloc.selectedRestaurant!;
  expect(branch.name).toBe('Café del Centro — Recoleta');
  const userId = kit.analytics.events.at(-1)?.parameters.userID;
  // The id comes from an event itself, so without this check the comparison below would also pass
  // for events that name nobody.
  expect(userId).not.toBe('(none)');
  expect(partnerOf('screen_opened')).toEqual([
    userId,
    billingInfoBloc.selectedBillingInfo!.id,
    branch.id,
    branch.cityId,
    branch.countryId,
  ]);

  await fireEvent.press(screen.getByTestId('drawer-button'));
  await fireEvent.press(screen.getByText('Salir'));
  await see('¿Seguro que quieres salir?');
  await fireEvent.press(screen.getAllByText('Salir').at(-1)!);
  await see('Ingresá');
  await signIn('uno@sandbox.test');
  // Pressed before the next session exists: nobody's contract or branch.
  expect(partnerOf('login_clicked')).toEqual(Array(5).fill('(none)'));
  expect(lastEvent('login_clicked')?.parameters.userBillingIDQuantity).toBe('(none)');
  await finishWalkthrough();
  await see('Tu Menú');
  // The events must follow the new session: the second user's branch, and not the one chosen
  // before signing out.
  expect(partnerOf('screen_opened')[2]).toBe(restaurantBloc.selectedRestaurant!.id);
  expect(restaurantBloc.selectedRestaurant!.id).not.toBe(branch.id);
});
