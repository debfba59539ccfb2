/*
 * Plays a photo session on the rendered app: sign in, shoot or pick a photo, find it sorted by
 * light in the gallery, preview it, then send, delete or leave. `openMenu` has to run first in a
 * test, because it builds the `kit` that the helpers read when they are called; after it, the
 * steps must follow the order of the screens. Outcomes are checked on several sides: what is on
 * screen, what the sandbox backend stored and which files remain. The failure cases set a backend
 * fault or remove the file once the preview is open, so that the send is what meets it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppComposition } from './composition';
import { unreadablePhotoMessage } from './blocs/preview_bloc/preview_bloc';
import type { ManualConnectivity } from './platform/connectivity.memory';
import type { AppFileSystem } from './platform/file_system.types';
import { appKit, see, type AppKit } from './test_support/app_kit';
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

// The photos come the partner's way: the real tips and camera over a lens that sees the bytes it
// is given, and the real picker over a scripted phone chooser.
let kit: AppKit;
/**
 * Takes a getter, not the value: `kit` is still unassigned when this line runs, and a test may
 * replace it later.
 */
const { cameraStage, camera } = photoRoadFlows(() => kit);

/**
 * Presses the last match in tree order, for texts that occur more than once. `getAllByText` throws
 * when nothing matches, so the `!` cannot hide a missing text.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
const files = () => kit.composition.ports.fileSystem as AppFileSystem;
const product = 'Rabas a la romana';

/**
 * `null` and leaving the argument out differ in `openMenu`: `null` clears the account's brightness
 * parameters, while `undefined` leaves those of the sandbox untouched.
 */
type Thresholds = { [key in 'good' | 'mediumMin' | 'mediumMax' | 'bad']: number } | null;

/** `thresholds` replaces the account's brightness parameters on the backend. */
async function openMenu(thresholds?: Thresholds) {
  kit = await appKit({ camera: cameraStage });
  // Compared with `undefined` and not by truthiness, so that `null` gets in too; the `&&` below
  // then stores that `null` as it is. This happens before the render and the sign-in, so the app
  // cannot have read the earlier values.
  if (thresholds !== undefined) {
    kit.sandbox.store.accountByUsername('uno@sandbox.test')!.parameters.brightness = thresholds && {
      goodMinBrightness: thresholds.good,
      mediumMinBrightness: thresholds.mediumMin,
      mediumMaxBrightness: thresholds.mediumMax,
      badMaxBrightness: thresholds.bad,
    };
  }
  await startPreparation(kit.composition);
  // Written before the render, so the camera tutorial already counts as shown when the app first
  // reads the preference.
  await kit.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await see(product);
}

/** From the menu to the open camera of the product. */
const openCamera = () => openCameraOn(product);

/** A photo of a grey scene of the level, taken at 38.6° (inside Entradas' 30 ± 10). */
const shoot = (level: number) => camera.takePhoto(greyJpeg(level), 38.6);

const openGallery = () => camera.openGallery();

const backOnCamera = () =>
  waitFor(() => expect(screen.getByTestId('camera-capture-bar')).toBeOnTheScreen());

/** Every file left under the photo root. */
async function photoFiles(): Promise<string[]> {
  const root = await kit.composition.photo.photoUtils.getPhotoDirectory();
  const found: string[] = [];
  // Looks two levels deep: files directly in the root, then the entries of its folders. Empty
  // folders add nothing, so an empty result means that no photo is left, not that the folders are
  // gone.
  for (const entry of await files().list(root)) {
    if (entry.kind === 'file') found.push(entry.path);
    else for (const child of await files().list(entry.path)) found.push(child.path);
  }
  return found;
}

/**
 * Throws when the section is not drawn, so it cannot be used to check for an absent one;
 * `sectionCounts` does that.
 */
const tiles = (quality: string) =>
  within(screen.getByTestId(`gallery-grid-${quality}`)).getAllByTestId('gallery-picture-tile');
/** The bar's own way on; it also ends the bar's timer. */
async function closeErrorBar() {
  await fireEvent.press(within(screen.getByTestId('error-bar')).getByText('Cerrar'));
  await waitFor(() => expect(screen.queryByTestId('error-bar')).toBeNull());
}

const logged = (name: string) => kit.analytics.events.filter((e) => e.name === name);
/**
 * Read afresh on each call. Tests save the length as a number before a send, which stays put even
 * if the store appends to the same array.
 */
const submissions = () => kit.sandbox.store.submissions;

test('camera photos by their light: sections, dialogs, preview and its shapes, send, back to the menu', async () => {
  await openMenu();
  expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(
    '8/10 fotos disponibles para sumar hoy',
  );
  await openCamera();
  // With the sandbox's own thresholds, 40 lands in BAD, 75 in MEDIUM, 150 and 180 in GOOD. That
  // gives the plural title for two good photos and singular ones for the other sections.
  await shoot(40);
  await shoot(75);
  const sent = await shoot(150);
  await shoot(180);
  await openGallery();

  // Sections top to bottom, titles by count; the storage notice at the bottom.
  const titles = ['GOOD', 'MEDIUM', 'BAD'].map((q) => screen.getByTestId(`gallery-section-${q}`));
  expect(titles.map((t) => within(t).getByRole('heading').props.children)).toEqual([
    'Fotos listas para enviar',
    'Foto para mejorar',
    'Foto inhabilitada',
  ]);
  expect(tiles('GOOD')).toHaveLength(2);
  expect(screen.getByText('¡Más espacio en tu dispositivo!')).toBeOnTheScreen();
  expect(logged('gallery_started').at(-1)?.parameters.photosTotal).toBe(4);

  // No light: only another photo, or close.
  await fireEvent.press(tiles('BAD')[0]);
  await see('¡Sin luz!');
  await press('Cerrar');
  // The dialog has to be gone before the tile is pressed again, or the next press on a dialog
  // button could find the old one.
  await waitFor(() => expect(screen.queryByText('¡Sin luz!')).toBeNull());
  await fireEvent.press(tiles('BAD')[0]);
  await press('Tomar otra foto');
  await backOnCamera();
  expect(kit.events()).toEqual(
    expect.arrayContaining(['c_bad_brightness_modal', 'c_brightness_modal_another']),
  );

  // Little light: skipping the warning opens the preview; a camera photo goes back at once.
  await openGallery();
  await fireEvent.press(tiles('MEDIUM')[0]);
  await see('¡Poca luz!');
  await press('Omitir y continuar');
  await waitFor(() => expect(screen.getByTestId('preview-frame-custom')).toBeOnTheScreen());
  expect(kit.events()).toContain('c_medium_brightness_modal_send');
  await fireEvent.press(screen.getByTestId('preview-back'));
  await see('Tus Fotos');
  // "Atención" is the question asked before leaving the preview of a picked photo; a camera photo
  // stays in the gallery, so nothing is asked.
  expect(screen.queryByText('Atención')).toBeNull();

  // The notice, once closed, is gone.
  await fireEvent.press(screen.getByTestId('storage-popup-close'));
  await waitFor(() => expect(screen.queryByTestId('storage-popup')).toBeNull());

  // A good photo: the large shape first, the square on "Miniatura".
  await fireEvent.press(tiles('GOOD')[0]);
  await see(product);
  expect(screen.getByTestId('preview-delete')).toBeOnTheScreen();
  expect(screen.getByTestId('preview-frame-custom')).toBeOnTheScreen();
  expect(screen.getByTestId('preview-switch')).toHaveProp('accessibilityState', { checked: false });
  await fireEvent.press(screen.getByText('Miniatura'));
  await waitFor(() => expect(screen.getByTestId('preview-frame-thumbnail')).toBeOnTheScreen());
  expect(screen.getByTestId('preview-switch')).toHaveProp('accessibilityState', { checked: true });
  await fireEvent.press(screen.getByTestId('preview-switch-area'));
  await waitFor(() => expect(screen.getByTestId('preview-frame-custom')).toBeOnTheScreen());
  // The label names the shape being left, not the one reached: pressing "Miniatura" on the large
  // shape logs CUSTOM, and switching back from the square logs THUMBNAIL. The list must match
  // exactly, so a further `preview_` event before this point would fail the test.
  expect(
    kit.analytics.events
      .filter((e) => e.name.startsWith('preview_'))
      .map((e) => [e.name, e.parameters.label]),
  ).toEqual([
    ['preview_text_clicked', 'PictureAspectRatioId.CUSTOM'],
    ['preview_switch_clicked', 'PictureAspectRatioId.THUMBNAIL'],
  ]);

  // Read before the send, because a successful send ends the session and deletes the file.
  const bytes = await files().readBytes(sent);
  const before = submissions().length;
  await fireEvent.press(screen.getByTestId('preview-send'));
  await see('¡Recibimos tu foto!');
  expect(logged('submit_clicked').at(-1)?.parameters.source).toBe('camera');

  // What the backend received: this product, the file's own bytes, the angles it was taken at.
  expect(submissions()).toHaveLength(before + 1);
  const received = submissions().at(-1)!;
  expect(received).toMatchObject({ source: 1, appVersion: '1.0.0' });
  // The angle of 38.6° arrives rounded to 39. `isCropped` is null for a camera photo, whereas a
  // picked one carries a boolean, as the last test shows.
  expect(received.picture).toMatchObject({ realPitch: 39, realRoll: 90, isCropped: null });
  expect(Buffer.from(received.photo!.bytes).equals(Buffer.from(bytes))).toBe(true);
  // Together with the line above, this shows that the picture was not encoded again on its way
  // from the lens to the file to the backend.
  expect(Buffer.from(bytes).equals(Buffer.from(greyJpeg(150)))).toBe(true);
  expect(cameraStage.taken).toContain(sent);

  // The session is over: no photo listed, no photo file left.
  await waitFor(async () => expect(await photoFiles()).toEqual([]));
  expect(kit.composition.photo.galleryBloc.galleryPhotoList).toEqual([]);

  // Only the menu lies below: it loads again with the product pending and one photo fewer.
  await hold('portrait');
  await press('Volver a Mi Menú');
  await waitFor(() =>
    expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(
      '7/10 fotos disponibles para sumar hoy',
    ),
  );
  await waitFor(() => {
    // While the menu is still loading, the card may be missing; `within` then throws and `waitFor`
    // tries again, so the `!` does no harm.
    const card = screen
      .getAllByTestId('menu-product-card')
      .find((c) => within(c).queryByText(product) !== null)!;
    expect(within(card).getByTestId('status-bullet-PENDING_TO_EVALUATE')).toBeOnTheScreen();
  });
});

/**
 * Leaves out a section that has no grid. Comparing with `{ GOOD: 1, MEDIUM: 1 }` therefore also
 * proves that BAD is not drawn.
 */
const sectionCounts = () =>
  Object.fromEntries(
    ['GOOD', 'MEDIUM', 'BAD'].flatMap((q) =>
      screen.queryByTestId(`gallery-grid-${q}`) ? [[q, tiles(q).length]] : [],
    ),
  );

// Overlap: 82 is at least 80 (good) and also within 60 to 85 (medium), so one shot counts twice.
// Gap: 67 and 72 both fall between 65 and 75; 67 is 2 from bad and 8 from medium, 72 is 7 from bad
// and 3 from medium, so they part ways, and 95 is good. Fallback: the levels sit on both sides of
// each border, 65 bad against 66 medium, and 85 medium against 86 good.
test.each([
  [
    'overlapping: one photo in two sections',
    { good: 80, mediumMin: 60, mediumMax: 85, bad: 65 },
    [82],
    { GOOD: 1, MEDIUM: 1 },
  ],
  [
    'a gap: each photo in its nearest section',
    { good: 90, mediumMin: 75, mediumMax: 89, bad: 65 },
    [67, 72, 95],
    { GOOD: 1, MEDIUM: 1, BAD: 1 },
  ],
  ['none sent: the fallback thresholds', null, [65, 66, 85, 86], { GOOD: 1, MEDIUM: 2, BAD: 1 }],
] as const)(
  "the backend's thresholds group the photos, %s",
  async (_, thresholds, levels, counts) => {
    await openMenu(thresholds);
    await openCamera();
    // One at a time: the shots share a single open camera, so they are not run in parallel.
    for (const level of levels) await shoot(level);
    await openGallery();
    expect(sectionCounts()).toEqual(counts);
  },
);

test('the storage notice stays closed after a restart', async () => {
  await openMenu();
  await openCamera();
  await shoot(150);
  await openGallery();
  await fireEvent.press(screen.getByTestId('storage-popup-close'));
  await waitFor(() => expect(screen.queryByTestId('storage-popup')).toBeNull());

  // A new start of the app over the same phone storage (the session token kept): the notice
  // stays closed on the new session's first photo.
  await screen.unmount();
  // The same ports carry over the stored preferences, the token and the files, while the new
  // composition starts with fresh objects in memory. The notice can therefore stay closed only
  // through what was stored.
  const restarted = new AppComposition(kit.composition.environment, kit.composition.ports);
  // The copy lets the helpers that read `kit` see the new composition. `kit.render` still closes
  // over the first one, which is why the app is rendered by hand below.
  kit = { ...kit, composition: restarted };
  await startPreparation(restarted);
  await hold('portrait');
  await render(
    <StrictMode>
      <VukoApp composition={restarted} />
    </StrictMode>,
  );
  // A kept session goes from the start straight to the menu.
  await see(product);
  await openCamera();
  await shoot(150);
  await openGallery();
  expect(screen.queryByTestId('storage-popup')).toBeNull();
});

test('deleting from the preview removes the photo and its file; the last one leaves "Sin fotos"', async () => {
  await openMenu();
  await openCamera();
  const first = await shoot(150);
  const second = await shoot(160);
  const before = submissions().length;
  await openGallery();

  await fireEvent.press(tiles('GOOD')[0]);
  await waitFor(() => expect(screen.getByTestId('preview-delete')).toBeOnTheScreen());
  await fireEvent.press(screen.getByTestId('preview-delete'));
  await see('Foto lista para enviar');
  expect(tiles('GOOD')).toHaveLength(1);
  // Expecting exactly the second path shows both that the first file was deleted and that the
  // other was left alone. It is polled because the deletion may end after the gallery is redrawn.
  await waitFor(async () => expect(await photoFiles()).toEqual([second]));
  expect(await files().exists(first)).toBe(false);

  await fireEvent.press(tiles('GOOD')[0]);
  await waitFor(() => expect(screen.getByTestId('preview-delete')).toBeOnTheScreen());
  await fireEvent.press(screen.getByTestId('preview-delete'));
  await see('Sin fotos');
  await waitFor(async () => expect(await photoFiles()).toEqual([]));
  expect(kit.events()).toContain('delete_photo_clicked');

  await press('Sacar foto');
  await backOnCamera();
  expect(screen.queryByTestId('camera-picture-thumb')).toBeNull();
  // Deleting is purely local: neither photo reached the backend.
  expect(submissions()).toHaveLength(before);
});

describe('a send that fails keeps the photo and ends on a message and a way on', () => {
  // Each row gives the fault, whether the phone is offline, and the expected message. `times: 1`
  // uses the fault up on the first send, so the second one is answered normally.
  test.each([
    [
      'refused with 500',
      { status: 500, times: 1 },
      false,
      'Ocurrio un error intentado subir la imagen',
    ],
    // With the network up a dropped answer is looked into first (the outbox's flows).
    [
      'dropped, the phone offline',
      { drop: true, times: 1 },
      true,
      'Ocurrió un error, intente más tarde.',
    ],
  ])('%s: the preview again, and a second try goes through', async (_, fault, offline, message) => {
    await openMenu();
    await openCamera();
    const path = await shoot(150);
    await openGallery();
    await fireEvent.press(tiles('GOOD')[0]);
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    const before = submissions().length;
    kit.sandbox.faults.set('submissions', fault);
    // Connectivity is just what the app is told; the kit's `fetch` does not consult it. The second
    // send therefore gets through without switching it back.
    if (offline) (kit.composition.ports.connectivity as ManualConnectivity).set(false);

    await fireEvent.press(screen.getByTestId('preview-send'));
    await waitFor(() => expect(screen.getByTestId('error-bar')).toBeOnTheScreen());
    expect(within(screen.getByTestId('error-bar')).getByText(message)).toBeTruthy();
    expect(screen.getByTestId('preview-frame-custom')).toBeOnTheScreen();
    // File, gallery entry and preview must all survive the failure, since the second try sends the
    // same photo from this screen.
    expect(await files().exists(path)).toBe(true);
    expect(kit.composition.photo.galleryBloc.galleryPhotoList).toHaveLength(1);
    expect(submissions()).toHaveLength(before);

    await fireEvent.press(screen.getByTestId('preview-send'));
    await see('¡Recibimos tu foto!');
    expect(submissions()).toHaveLength(before + 1);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  test('an unreadable answer to a stored photo still counts as sent: no second copy', async () => {
    await openMenu();
    await openCamera();
    await shoot(150);
    await openGallery();
    await fireEvent.press(tiles('GOOD')[0]);
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    const before = submissions().length;
    // The backend stores the photo and only its answer is spoiled. As the fault lasts one request,
    // a repeated post would succeed and show up as `before + 2`.
    kit.sandbox.faults.set('submissions', { body: 'not-json', times: 1 });

    await fireEvent.press(screen.getByTestId('preview-send'));
    await see('¡Recibimos tu foto!');
    expect(submissions()).toHaveLength(before + 1);
  });

  test('401: the session ends on the login, which says why; the photo is not sent', async () => {
    await openMenu();
    await openCamera();
    const path = await shoot(150);
    await openGallery();
    await fireEvent.press(tiles('GOOD')[0]);
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    const before = submissions().length;
    kit.sandbox.faults.set('submissions', { status: 401 });

    await fireEvent.press(screen.getByTestId('preview-send'));
    await see('Tu sesión expiró. Ingresá de nuevo.');
    expect(screen.queryByTestId('preview-body')).toBeNull();
    expect(screen.queryByTestId('error-bar')).toBeNull();
    expect(submissions()).toHaveLength(before);
    // Unlike a successful send, an expired session does not remove the photo's file.
    expect(await files().exists(path)).toBe(true);
  });

  test('a photo file gone before the send: the preview again with a message, nothing posted', async () => {
    await openMenu();
    await openCamera();
    const path = await shoot(150);
    await openGallery();
    await fireEvent.press(tiles('GOOD')[0]);
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    // Deleted straight through the port, so the gallery and the preview are not told and still
    // offer the photo for sending.
    await files().delete(path);
    const before = submissions().length;

    await fireEvent.press(screen.getByTestId('preview-send'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('error-bar')).getByText(unreadablePhotoMessage),
      ).toBeTruthy(),
    );
    expect(screen.getByTestId('preview-send')).toBeOnTheScreen();
    expect(screen.queryByText('Enviando Tu Foto...')).toBeNull();
    expect(submissions()).toHaveLength(before);
    // Closed by hand so that the bar's timer does not outlive the test.
    await closeErrorBar();
  });
});

test('a picked photo: no delete, leaving asks first, "Salir" returns to the menu', async () => {
  await openMenu();
  await pickFor(kit, product, { name: 'IMG_0001.jpg', bytes: greyJpeg(150, 800, 600) });
  await cropPicked();
  await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
  expect(kit.composition.photo.previewBloc.selectedPicture).toMatchObject({ isCropped: false });
  expect(screen.queryByTestId('preview-delete')).toBeNull();

  await fireEvent.press(screen.getByTestId('preview-back'));
  await see('Atención');
  // Staying must close the question and leave the preview usable; the second round then takes the
  // other answer.
  await press('Quedarme');
  await waitFor(() => expect(screen.queryByText('Atención')).toBeNull());
  expect(screen.getByTestId('preview-send')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('preview-back'));
  await press('Salir');
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen());
  // The picker under the preview went too.
  expect(screen.queryByText('Ajusta tu foto')).toBeNull();
  expect(screen.queryByTestId('preview-body')).toBeNull();
});
