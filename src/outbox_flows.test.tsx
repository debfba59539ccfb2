/*
 * Follows a photo from the preview to the sandbox backend through lost answers, refusals, account
 * changes and restarts. A typical test opens the menu, brings a picture to the preview, sets a
 * fault and sends; it then compares three places: the submissions stored by the sandbox, the
 * outbox on the phone and the pending marks on the menu. Where the moment of a retry matters, a
 * manual schedule holds the app's timers until the test runs them. Helpers read `kit` when called,
 * since each test assigns it and a restart replaces its composition.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { doubtSettleMs } from './blocs/outbox_bloc/outbox_bloc';
import { AppComposition } from './composition';
import { LocalAppInstances } from './platform/app_instance.local';
import type { ManualConnectivity } from './platform/connectivity.memory';
import { appKit, see, type AppKit, type AppKitOptions } from './test_support/app_kit';
import { ManualSchedule } from './test_support/outbox_fakes';
import {
  cropPicked,
  hold,
  openCameraOn,
  pickFor,
  startPreparation,
  photoRoadFlows,
} from './test_support/photo_road';
import { greyJpeg } from './test_support/picture_fixtures';
import { signInToMenu } from './test_support/sign_in';
import { PreferenceKeys } from './utils/property_utils';
import { VukoApp } from './vuko_app';

// A photo on its way to the backend meets every fault of a weak network, a session that ends and
// a restart; it reaches the backend once, under its own account, or stays on the phone in sight.
let kit: AppKit;
/**
 * Passed as a function because `kit` has no value yet when the module loads.
 */
const { cameraStage, camera } = photoRoadFlows(() => kit);

const product = 'Rabas a la romana';
/**
 * Takes the last match, since a text can be on screen twice: "Salir" is both the drawer's entry
 * and the button of the dialog it opens. `getAllByText` throws when there is no match, so the last
 * one is there to press.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
const connectivity = () => kit.composition.ports.connectivity as ManualConnectivity;

/** The photos the sandbox stored for the product. */
function storedFor(name = product): number {
  const place = kit.sandbox.store
    .accountByUsername('uno@sandbox.test')!
    .contracts[0].restaurants[0].menu.sections.flatMap((s) => s.products)
    .find((p) => p.name === name)!;
  // A submission whose photo is null is not counted, so the number tells how many copies of the
  // picture arrived, not how many submissions were begun.
  return kit.sandbox.store.submissions.filter((s) => s.productId === place.id && s.photo !== null)
    .length;
}

/**
 * The camera stage comes after the spread, so `options` cannot replace it. The tutorial's flag is
 * written before the first render, so the app finds it set from the start.
 */
async function openMenu(options: AppKitOptions = {}) {
  kit = await appKit({ ...options, camera: cameraStage });
  await startPreparation(kit.composition);
  await kit.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await see(product);
}

/** A picture of the phone, picked and cut, on the preview. */
async function pickedOnPreview() {
  await pickFor(kit, product, { name: 'IMG_0001.jpg', bytes: greyJpeg(150, 800, 600) });
  await cropPicked();
  await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
}

const send = () => fireEvent.press(screen.getByTestId('preview-send'));

/** The product's row on the menu. */
function cardOf(name = product) {
  return screen.getAllByTestId('menu-product-card').find((card) => within(card).queryByText(name))!;
}
/**
 * The row's lookup throws when the menu has no cards, so a false means that the row is there
 * without its mark, not that the menu is gone. Inside `waitFor` the throw simply leads to another
 * try.
 */
const pendingOnCard = (name = product) =>
  within(cardOf(name)).queryByTestId('menu-product-pending-send') !== null;

/** "Salir" on a picked photo's preview, back to the menu. */
async function leavePreview() {
  await fireEvent.press(screen.getByTestId('preview-back'));
  await see('Atención');
  await press('Salir');
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen());
}

/** The drawer's "Salir": the confirmation it asks for. */
async function askToSignOut(question: string) {
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await see('Manual de fotografía');
  await press('Salir');
  await see(question);
}

describe('an answer lost after the photo was stored', () => {
  // In both cases the fault strikes after the backend has handled the request, so the photo is
  // already stored when the answer is lost. The second case shortens the upload's deadline to 1.5
  // seconds so that the test can wait it out.
  test.each([
    ['the connection dropped', { afterHandling: 'drop' as const, times: 1 }, {}],
    [
      'no answer before the deadline',
      { afterHandling: 'none' as const, times: 1 },
      { uploadTimeoutMs: 1_500 },
    ],
  ])('%s: the backend is asked, "¡Recibimos tu foto!", one copy', async (_, fault, ports) => {
    await openMenu({ ports });
    await pickedOnPreview();
    kit.sandbox.faults.set('submissions', fault);
    await send();
    await see('¡Recibimos tu foto!', 15_000);
    // One copy and an empty outbox together show that the app learned of the stored photo instead
    // of sending it again or keeping it.
    expect(storedFor()).toBe(1);
    expect(await kit.composition.photo.outboxRepository.all()).toStrictEqual([]);
  });
});

test('the network cut: the message, the photo pending on its row and the bar; back, it goes once', async () => {
  await openMenu();
  await pickedOnPreview();
  // This fault has no `times`, so a retry made before it is cleared fails as well, and the photo
  // stays pending while the menu is checked.
  kit.sandbox.faults.set('submissions', { drop: true });
  connectivity().set(false);
  await send();
  await waitFor(() =>
    expect(screen.getByTestId('error-bar')).toHaveTextContent(
      /Ocurrió un error, intente más tarde/,
    ),
  );
  expect(screen.getByTestId('preview-send')).toBeOnTheScreen();
  await leavePreview();
  await waitFor(() => expect(pendingOnCard()).toBe(true));
  expect(screen.getByTestId('menu-pending-sends')).toHaveTextContent('1 por enviar');

  // Cleared before the network returns, because the return itself starts the send; in the other
  // order that send would meet the fault again.
  kit.sandbox.faults.clear();
  await act(async () => connectivity().set(true));
  await waitFor(() => expect(storedFor()).toBe(1));
  await waitFor(() => expect(pendingOnCard()).toBe(false));
  await waitFor(() => expect(within(cardOf()).getByText('Pendiente')).toBeOnTheScreen());
  expect(screen.queryByTestId('menu-pending-sends')).toBeNull();
  // Counted again once the menu has settled, to catch a second copy sent after the first.
  expect(storedFor()).toBe(1);
});

test('a photo waiting is discarded only after its confirmation, and signing out with it asks first', async () => {
  await openMenu();
  await pickedOnPreview();
  // The fault is left in place for the whole test, so a retry in the background cannot send the
  // photo before it is discarded.
  kit.sandbox.faults.set('submissions', { status: 500 });
  await send();
  await waitFor(() => expect(screen.getByTestId('error-bar')).toBeOnTheScreen());
  await leavePreview();
  await waitFor(() => expect(pendingOnCard()).toBe(true));

  await askToSignOut('Tenés fotos sin enviar');
  await press('Quedarme');
  await waitFor(() => expect(screen.queryByText('Tenés fotos sin enviar')).toBeNull());
  expect(screen.getByText('Tu Menú')).toBeOnTheScreen();

  await fireEvent.press(within(cardOf()).getByText(product));
  await see('Envío pendiente');
  await press('Descartar foto');
  await see('¿Descartar la foto?');
  await press('Conservar');
  // "Conservar" closes the question and changes nothing: the row keeps its mark, and the next tap
  // opens the same dialog again.
  expect(pendingOnCard()).toBe(true);

  await fireEvent.press(within(cardOf()).getByText(product));
  await press('Descartar foto');
  await see('¿Descartar la foto?');
  await press('Descartar');
  await waitFor(() => expect(pendingOnCard()).toBe(false));
  // The mark's absence alone could also mean a sent photo; the empty outbox and the zero copies
  // tell that it was dropped.
  expect(await kit.composition.photo.outboxRepository.all()).toStrictEqual([]);
  expect(storedFor()).toBe(0);
});

describe('a 401 while sending', () => {
  test('the login; the same account signs in again and the photo is sent', async () => {
    await openMenu();
    await pickedOnPreview();
    // Only the first send is refused, so the one that follows the new sign-in goes through without
    // clearing the fault.
    kit.sandbox.faults.set('submissions', { status: 401, times: 1 });
    await send();
    await see('Ingresá');
    expect(storedFor()).toBe(0);
    await signInToMenu(kit);
    await waitFor(() => expect(storedFor()).toBe(1));
    await waitFor(() => expect(pendingOnCard()).toBe(false));
  });

  test('another account: not sent, not shown; the photo waits for its own account', async () => {
    await openMenu();
    await pickedOnPreview();
    kit.sandbox.faults.set('submissions', { status: 401, times: 1 });
    await send();
    await see('Ingresá');

    await signInToMenu(kit, { user: 'sinbrillo@sandbox.test' });
    await see('Papas fritas con cheddar');
    expect(screen.queryByTestId('menu-pending-sends')).toBeNull();
    expect(screen.queryByTestId('menu-product-pending-send')).toBeNull();
    // Looks at the submissions of the whole store, not of one product, so a photo sent under the
    // wrong account would show here too.
    expect(kit.sandbox.store.submissions.filter((s) => s.photo !== null)).toHaveLength(0);
    // The plain question appears although a photo is still in the outbox: it belongs to the other
    // account, so it does not count for this one.
    await askToSignOut('¿Seguro que quieres salir?');
    await press('Salir');
    await see('Ingresá');

    await signInToMenu(kit);
    await waitFor(() => expect(storedFor()).toBe(1));
  });

  // Two photos are taken so that one is still in the camera's gallery when the other is sent and
  // refused. The next account then opens the camera in the same run of the app, where leftovers in
  // memory would show.
  test("a camera session's photos never reach another account's camera", async () => {
    await openMenu();
    await openCameraOn(product);
    await camera.takePhoto(greyJpeg(150), 38.6);
    await camera.takePhoto(greyJpeg(160), 38.6);
    await camera.openGallery();
    await fireEvent.press(
      within(screen.getByTestId('gallery-grid-GOOD')).getAllByTestId('gallery-picture-tile')[0],
    );
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    kit.sandbox.faults.set('submissions', { status: 401, times: 1 });
    await send();
    await see('Ingresá');
    await hold('portrait');

    await signInToMenu(kit, { user: 'sinbrillo@sandbox.test' });
    await openCameraOn('Papas fritas con cheddar');
    await camera.tilt(flatReading());
    expect(screen.queryByTestId('camera-picture-thumb')).toBeNull();
    // The bloc's own list is checked as well as the thumbnail, since photos could be held without
    // being drawn.
    expect(kit.composition.photo.galleryBloc.galleryPhotoList).toHaveLength(0);
  });
});

/**
 * The whole reading is on `z`, as for a phone lying flat. A `const` function is not hoisted, but
 * the test above calls it only after the module has run.
 */
const flatReading = () => ({ x: 0, y: 0, z: 9.80665 });

test('429: the quota dialog over the menu, the counter read again, the photo kept', async () => {
  await openMenu();
  await pickedOnPreview();
  // Photos sent from elsewhere meanwhile: the backend refuses this one for the day.
  kit.sandbox.faults.set('submissions', { status: 429, times: 1 });
  const counts = () => kit.requests.filter((r) => r.endsWith('/count/sent/today')).length;
  // Read before the send, so the loads made while opening the menu are left out. The later check
  // asks for more than this number, not for exactly one more.
  const before = counts();
  await send();
  await see('Importante');
  await waitFor(() => expect(counts()).toBeGreaterThan(before));
  await fireEvent.press(screen.getByTestId('ravo-dialog-close'));
  await waitFor(() => expect(screen.queryByText('Importante')).toBeNull());
  await waitFor(() => expect(pendingOnCard()).toBe(true));
  // The refusal is for the day, not for the photo, so the photo stays in the outbox.
  expect(await kit.composition.photo.outboxRepository.all()).toHaveLength(1);
  expect(screen.queryByText('Ocurrio un error intentado subir la imagen')).toBeNull();
});

test('a long send offers "Seguir en segundo plano": the menu shows it pending, then sent once', async () => {
  const timers = new ManualSchedule();
  // The promise's callback runs at once and puts the real `resolve` here; the empty function only
  // gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let sleeping = false;
  await openMenu({
    ports: { schedule: timers.schedule },
    sandbox: {
      // Stands in for the sandbox's waiting: the 45 second delay set below lasts until `release`
      // is called, and `sleeping` tells that the request has got that far.
      sleep: async () => {
        sleeping = true;
        await held;
      },
    },
  });
  await pickedOnPreview();
  kit.sandbox.faults.set('submissions', { delayMs: 45_000, times: 1 });
  await send();
  await see('Enviando Tu Foto...');
  await waitFor(() => expect(sleeping).toBe(true));
  // The offer depends on a timer of the app, which the manual schedule holds back: absent now, it
  // appears once `runAll` has fired it.
  expect(screen.queryByText('Seguir en segundo plano')).toBeNull();
  await act(async () => timers.runAll());
  await press('Seguir en segundo plano');
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen());
  await waitFor(() => expect(pendingOnCard()).toBe(true));

  // Lets the first request finish. One copy at the end shows that leaving for the menu did not
  // start a second send.
  await act(async () => release());
  await waitFor(() => expect(storedFor()).toBe(1));
  await waitFor(() => expect(pendingOnCard()).toBe(false));
  expect(storedFor()).toBe(1);
});

test('a restart while "Enviando Tu Foto..." (the backend got nothing): sent once after it has settled', async () => {
  let cut: (error: Error) => void = () => {};
  const never = new Promise<void>((_, reject) => (cut = reject));
  // Gives the promise a handler, so that rejecting it at the end is not reported as unhandled if
  // nothing else is listening.
  never.catch(() => undefined);
  const timers = new ManualSchedule();
  await openMenu({ ports: { schedule: timers.schedule }, sandbox: { sleep: () => never } });
  await pickedOnPreview();
  // With `times: 1` only the first request gets stuck in the sleep that does not end; the one sent
  // after the restart is handled at once.
  kit.sandbox.faults.set('submissions', { delayMs: 45_000, times: 1 });
  await send();
  await see('Enviando Tu Foto...');
  // The restart must not come before the photo is in the outbox, the only place from which the new
  // run can pick it up.
  await waitFor(async () =>
    expect(await kit.composition.photo.outboxRepository.all()).toHaveLength(1),
  );

  await restart();
  // The stopped run's request may still be stored: looked for, not sent again yet.
  await waitFor(() => expect(timers.waits).toContain(doubtSettleMs));
  await waitFor(() => expect(pendingOnCard()).toBe(true));
  expect(storedFor()).toBe(0);
  await act(async () => timers.runAll());
  await waitFor(() => expect(storedFor()).toBe(1));
  // The stopped run's request never reached the backend.
  cut(new Error('the page went away'));
  await waitFor(() => expect(pendingOnCard()).toBe(false));
  expect(storedFor()).toBe(1);
});

describe('the connection dropped with the network up: no second send before it has settled', () => {
  test.each([
    ['the partner waits: "¡Recibimos tu foto!"', false],
    ['the partner goes on: "Envío pendiente" on the row, then sent', true],
  ])('%s', async (_, goesOn) => {
    const timers = new ManualSchedule();
    await openMenu({ ports: { schedule: timers.schedule } });
    await pickedOnPreview();
    // The exact string counts attempts to send, including those that stored nothing, so it can
    // differ from the number of copies.
    const posts = () => kit.requests.filter((r) => r === 'POST /v1/submissions').length;
    kit.sandbox.faults.set('submissions', { drop: true, times: 1 });
    await send();
    await see('Comprobando si tu foto llegó...');
    expect(screen.queryByTestId('error-bar')).toBeNull();
    // The network's return does not send it again meanwhile.
    await act(async () => {
      // Both changes happen within one `act`, so the app sees the network go and come back while
      // the first send is still in doubt.
      connectivity().set(false);
      connectivity().set(true);
    });
    if (goesOn) {
      await press('Seguir en segundo plano');
      await waitFor(() => expect(pendingOnCard()).toBe(true));
    }
    // Looked for again, and planned for once it has settled.
    await waitFor(() => expect(timers.waits).toContain(doubtSettleMs));
    expect(posts()).toBe(1);
    expect(storedFor()).toBe(0);

    await act(async () => timers.runAll());
    if (goesOn) await waitFor(() => expect(pendingOnCard()).toBe(false), { timeout: 10_000 });
    else await see('¡Recibimos tu foto!');
    expect(storedFor()).toBe(1);
    // Two requests, one copy: the first was dropped before anything was stored, and the second
    // left only after the timers had run.
    expect(posts()).toBe(2);
  });
});

/** The app stops and starts again over the same phone storage: a new run of it. */
async function restart() {
  await screen.unmount();
  const ports = { ...kit.composition.ports, appInstance: new LocalAppInstances().open('again') };
  const restarted = new AppComposition(kit.composition.environment, ports);
  kit = { ...kit, composition: restarted };
  await startPreparation(restarted);
  // In development `StrictMode` runs effects twice on mounting, so the start also has to bear
  // being done twice.
  await render(
    <StrictMode>
      <VukoApp composition={restarted} />
    </StrictMode>,
  );
  // Nobody signs in here: the menu is awaited directly, so the session has to survive the restart
  // along with the photo.
  await see(product);
}

describe('a restart with a picked photo on the preview, not sent', () => {
  test('the menu asks about it: "Enviar" sends it once', async () => {
    await openMenu();
    await pickedOnPreview();
    // The photo is put in the outbox without a send. The wait makes sure it is there, since a
    // restart before that would leave nothing to ask about.
    await waitFor(async () =>
      expect(await kit.composition.photo.outboxRepository.all()).toHaveLength(1),
    );
    await restart();
    await see('Tenés una foto sin enviar');
    expect(
      screen.getByText(/La foto de «Rabas a la romana» quedó en la vista previa/),
    ).toBeTruthy();
    await press('Enviar');
    await waitFor(() => expect(storedFor()).toBe(1));
    await waitFor(() => expect(pendingOnCard()).toBe(false));
    expect(await kit.composition.photo.outboxRepository.all()).toStrictEqual([]);
  });

  test('"Descartar" asks first, then the photo goes, unsent', async () => {
    await openMenu();
    await pickedOnPreview();
    await waitFor(async () =>
      expect(await kit.composition.photo.outboxRepository.all()).toHaveLength(1),
    );
    await restart();
    await see('Tenés una foto sin enviar');
    await press('Descartar');
    await see('¿Descartar la foto?');
    // The second press answers the confirmation; the first one only opened it.
    await press('Descartar');
    await waitFor(async () =>
      expect(await kit.composition.photo.outboxRepository.all()).toStrictEqual([]),
    );
    expect(storedFor()).toBe(0);
  });

  test('one left with "Salir" is not kept, and nothing is asked after a restart', async () => {
    await openMenu();
    await pickedOnPreview();
    await leavePreview();
    // Leaving a photo that was not sent removes it from the outbox. Waiting for that before the
    // restart keeps the new run from finding it still there.
    await waitFor(async () =>
      expect(await kit.composition.photo.outboxRepository.all()).toStrictEqual([]),
    );
    await restart();
    expect(screen.queryByText('Tenés una foto sin enviar')).toBeNull();
  });
});
