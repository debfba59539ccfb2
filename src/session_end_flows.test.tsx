/*
 * Drives the whole app against a sandbox backend to check how a session ends. The helpers build on
 * one another, from signing in through the menu to notifications or a sent photo, and each leaves
 * the app where the next can go on. The first table pairs an endpoint with a road that triggers a
 * request to it, and expects a 401 there to lead to the login with the expiry notice. The second
 * covers ways of reaching the login where that notice must not show. The helpers share the kit
 * variable, so a test assigns and renders it before taking any road.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EndpointId } from '../sandbox';
import { UnauthenticatedState } from './blocs/authentication_bloc/authentication_state';
import { ParametersFetchedState } from './blocs/parameters_bloc/parameters_state';
import { appKit, see, type AppKit, type AppKitOptions } from './test_support/app_kit';
import {
  chooseSource,
  chooserOf,
  cropPicked,
  gallerySource,
  hold,
  pickFor,
} from './test_support/photo_road';
import { greyJpeg } from './test_support/picture_fixtures';
import { finishWalkthrough } from './test_support/walkthrough';

// A 401 on any request made with the session's token ends the session on the login, which says
// why; a sign-out or a first start shows the form without it.
const expiredNotice = 'Tu sesión expiró. Ingresá de nuevo.';

let kit: AppKit;
afterEach(async () => {
  // The chooser is looked up through the kit, so it is disposed of before the kit is closed.
  if (kit) await chooserOf(kit).dispose();
  await kit?.close();
});

/**
 * Takes the last match because a text can be on screen more than once, as "Salir" can be in both
 * the drawer and its confirmation.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);

/**
 * Returns after the press without waiting for the outcome, so it also serves the roads on which a
 * request right after the sign-in fails.
 */
async function signIn(user = 'uno@sandbox.test') {
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await press('Ingresar');
}

/** Signed in and past the walkthrough; the menu is asked for. */
async function pastWalkthrough() {
  await signIn();
  await see('Tus platos, tus fotos');
  await waitFor(() =>
    expect(kit.composition.session.parametersBloc.state).toBeInstanceOf(ParametersFetchedState),
  );
  await finishWalkthrough();
}

async function onMenu() {
  await pastWalkthrough();
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
}

async function onNotifications() {
  await onMenu();
  await fireEvent.press(screen.getByLabelText(/^Notificaciones/));
}

async function scrolledToTheSecondPage() {
  await onNotifications();
  // The first page has to be on screen before the list can be scrolled.
  await see('LEÍDA');
  // An offset of 600 plus a visible height of 400 equals the content height of 1000, so the list
  // is at its very end and asks for more.
  await fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { y: 600 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 400, width: 400 },
    },
  });
}

/** A picked photo on the preview. */
async function onPreview() {
  await hold('portrait');
  await onMenu();
  await pickFor(kit, 'Provoleta', { name: 'IMG_0001.jpg', bytes: greyJpeg(180, 800, 600) });
  await cropPicked();
  await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen(), {
    timeout: 15_000,
  });
}

async function choseAPhotoSource() {
  await hold('portrait');
  await onMenu();
  await chooseSource('Provoleta', gallerySource);
}

async function sent() {
  await onPreview();
  await fireEvent.press(screen.getByTestId('preview-send'));
}

/** Sent, and back to the menu, which loads again: the fault is put on just before. */
async function reloadAfterASend(fault: () => void) {
  await sent();
  await see('¡Recibimos tu foto!');
  // The menu has already loaded once by now, so only the reload meets the fault.
  fault();
  await press('Volver a Mi Menú');
}

/**
 * A road receives the fault as a function and decides at which point of its steps to apply it.
 */
type Road = (fault: () => void) => Promise<void>;
const before =
  (steps: () => Promise<void>): Road =>
  async (fault) => {
    // Set before the first step, so even the earliest request to the endpoint meets it.
    fault();
    await steps();
  };

// The road to the menu asks for the contracts, the version, the parameters, the menu and both of
// its counts before the partner does anything: the sign-in alone reaches each of them.
const cases: [string, EndpointId, Road][] = [
  ['the contracts', 'billingInfos', before(signIn)],
  ['the version check', 'appVersion', before(signIn)],
  ['the parameters', 'parameters', before(signIn)],
  ['the menu', 'menu', before(signIn)],
  ["today's count", 'submissionsCountToday', before(signIn)],
  ['the count of unseen notifications', 'notificationsCountSeen', before(signIn)],
  ['the count of all notifications', 'notificationsCountAll', before(onNotifications)],
  ['the first page of notifications', 'notifications', before(onNotifications)],
  [
    'a further page of notifications',
    'notifications',
    () => {
      // Both pages use the same endpoint, so this road sets its own fault instead of the one
      // passed in: with skip at 1 the first page gets through and the second request gets the 401.
      kit.sandbox.faults.set('notifications', { status: 401, skip: 1 });
      return scrolledToTheSecondPage();
    },
  ],
  ['the product information', 'productInfo', before(choseAPhotoSource)],
  ['the photo sent', 'submissions', before(sent)],
  ['the reload after a send', 'menu', reloadAfterASend],
];

describe('a 401 ends the session on the login, which says why', () => {
  test.each(cases)('%s', async (_, endpoint, road) => {
    // Small pages leave something to fetch after the first one, which the further-page case
    // depends on.
    kit = await appKit({ sandbox: { notificationsPageSize: 4 } });
    await kit.render();
    await road(() => kit.sandbox.faults.set(endpoint, { status: 401 }));

    await see(expiredNotice, 15_000);
    expect(screen.getByText('Ingresá')).toBeOnTheScreen();
    // The form comes back blank, without the email typed by signIn.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    // The notice says it all: no error bar with the request's text.
    expect(screen.queryByTestId('error-bar')).toBeNull();
    // The strict comparison covers the flag as well as the class, so an unauthenticated state
    // without the expiry would not pass.
    expect(kit.composition.session.authenticationBloc.state).toStrictEqual(
      new UnauthenticatedState(true),
    );
    // With the stored token gone too, a later start finds no session to resume.
    expect(await kit.secureStorage.getItem('token')).toBeNull();
  });
});

async function signOutFromTheMenu() {
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await press('Salir');
  await see('¿Seguro que quieres salir?');
  // The same text as two steps before, but the confirmation is open now and its button is the last
  // match.
  await press('Salir');
  await see('Ingresá');
}

describe('the login says nothing of an expiry', () => {
  test.each<[string, AppKitOptions, () => Promise<void>]>([
    ['on a first start', {}, () => see('Ingresá')],
    [
      'after a sign-out',
      {},
      async () => {
        await onMenu();
        await signOutFromTheMenu();
      },
    ],
    [
      'when a start refreshes a token the backend no longer knows (the bar says why)',
      { storedToken: { access_token: 'olvidado', user_id: 'u', hash: 'h' } },
      async () => {
        await see('Ingresá');
        // The error bar shows that the refresh has already failed, so the check for a missing
        // notice does not run too early.
        await waitFor(() => expect(screen.getByTestId('error-bar')).toBeOnTheScreen());
      },
    ],
    [
      'once the partner signed in again after an expiry',
      {},
      async () => {
        await onMenu();
        // The app still holds its token and learns that it has expired only from the request made
        // by the next press.
        kit.sandbox.expireTokens();
        await fireEvent.press(screen.getByLabelText(/^Notificaciones/));
        await see(expiredNotice);
        // Runs the full road again from the login form, walkthrough included, since each sign-in
        // makes that due once more.
        await onMenu();
        await signOutFromTheMenu();
      },
    ],
  ])('%s', async (_, options, road) => {
    kit = await appKit(options);
    await kit.render();
    await road();
    // Finding the form first makes the next check meaningful: the notice is missing from the login
    // itself, not from some other screen.
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByText(expiredNotice)).toBeNull();
  });
});
