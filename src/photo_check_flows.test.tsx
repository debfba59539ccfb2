/*
 * Drives the app from the menu to the photo preview with generated pictures and checks when a
 * warning about blur, burnt light or a near-duplicate appears. Each test builds its own kit
 * through openMenu, then reaches the preview by camera or by the phone's chooser. Results are read
 * in three places: the texts on screen, the submissions in the sandbox and the logged check
 * events, whose exact list also proves that no further question was asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import {
  chooserOf,
  cropPicked,
  hold,
  openCameraOn,
  pickFor,
  startPreparation,
  photoRoadFlows,
} from './test_support/photo_road';
import { blownJpeg, blurredJpeg, greyJpeg } from './test_support/picture_fixtures';
import { signInToMenu } from './test_support/sign_in';
import { MenuProduct } from './models/menu_product_model';
import { PreferenceKeys } from './utils/property_utils';

// The checks beyond the light on both roads, over the real app: the camera's lens sees the bytes
// it is given, the phone's chooser is scripted, the sandbox receives what is sent.
let kit: AppKit;
/**
 * Takes a function because kit is still unassigned here; openMenu fills it in each test. The stage
 * returned here must be the one handed to appKit, so that the shots reach the app under test.
 */
const { cameraStage, camera } = photoRoadFlows(() => kit);

const product = 'Rabas a la romana';
/**
 * Takes the last match, as the same text may be on screen more than once. getAllByText throws when
 * there is none, so the assertion on the result holds.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/**
 * Matches by prefix, in logged order: "c_photo_check" gathers the modal, continue and another
 * events, while a full name narrows it to one kind.
 */
const logged = (prefix: string) =>
  kit.analytics.events
    .filter((e) => e.name.startsWith(prefix))
    .map((e) => [e.name, e.parameters.reason]);

/**
 * The order matters: the preparation and the stored tutorial flag need the kit's composition, and
 * both are in place before the first render, so the app starts with the tutorial already passed.
 */
async function openMenu() {
  kit = await appKit({ camera: cameraStage });
  await startPreparation(kit.composition);
  await kit.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await see(product);
}

const shoot = (scene: Uint8Array) => camera.takePhoto(scene, 38.6);
/**
 * Queries afresh on each call, so it must run with the gallery open; it throws when the good-light
 * grid has no tile.
 */
const goodTiles = () =>
  within(screen.getByTestId('gallery-grid-GOOD')).getAllByTestId('gallery-picture-tile');

/** The session's first photo in the preview (all photos here have good light). */
async function previewFirst() {
  await camera.openGallery();
  await fireEvent.press(goodTiles()[0]);
  await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
}

/**
 * The camera's wording, ending in "toma otra"; the picker's warning for the same fault ends in
 * "elige otra".
 */
const blurredText = 'La foto se ve movida o fuera de foco. Sostén el teléfono firme y toma otra.';

describe('camera photos', () => {
  test('"Tus Fotos" marks a blurred and a blown photo, and says so to a screen reader', async () => {
    await openMenu();
    await openCameraOn(product);
    await shoot(blurredJpeg(150));
    await shoot(blownJpeg(150));
    await shoot(greyJpeg(150));
    await camera.openGallery();
    // The labels follow the order of the shots: blurred, blown, plain. The last has no suffix,
    // which is why only two tiles carry marks below.
    expect(goodTiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Foto de la sesión, Foto movida',
      'Foto de la sesión, Mucha luz',
      'Foto de la sesión',
    ]);
    expect(screen.getAllByTestId('gallery-picture-marks')).toHaveLength(2);
  });

  test.each([
    ['blurred', () => blurredJpeg(150), '¡Foto movida!', blurredText],
    [
      'blown',
      () => blownJpeg(150),
      '¡Mucha luz!',
      'Hay zonas quemadas por la luz (un reflejo en el plato, una ventana detrás). Evita la luz directa y toma otra.',
    ],
  ])(
    'a %s photo: the preview warns first; "Usar igual" keeps it and it can be sent',
    async (reason, scene, title, text) => {
      await openMenu();
      await openCameraOn(product);
      await shoot(scene());
      // Counted before the preview opens, so the comparison under the warning shows that nothing
      // was sent ahead of the partner's answer.
      const before = kit.sandbox.store.submissions.length;
      await previewFirst();
      await see(title);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(kit.sandbox.store.submissions).toHaveLength(before);
      await press('Usar igual');
      // Accepting only closes the warning; sending still takes its own press.
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      await fireEvent.press(screen.getByTestId('preview-send'));
      await see('¡Recibimos tu foto!');
      expect(logged('c_photo_check')).toEqual([
        ['c_photo_check_modal', reason],
        ['c_photo_check_continue', reason],
      ]);
    },
  );

  test('"Tomar otra" goes back to the camera, the photo stays in the session', async () => {
    await openMenu();
    await openCameraOn(product);
    await shoot(blurredJpeg(150));
    const before = kit.sandbox.store.submissions.length;
    await previewFirst();
    await see('¡Foto movida!');
    await press('Tomar otra');
    await waitFor(() => expect(screen.getByTestId('camera-capture-bar')).toBeOnTheScreen());
    // Going back discards nothing: the single shot is still held.
    expect(kit.composition.photo.galleryBloc.galleryPhotoList).toHaveLength(1);
    expect(logged('c_photo_check')).toEqual([
      ['c_photo_check_modal', 'blurred'],
      ['c_photo_check_another', 'blurred'],
    ]);
    expect(kit.sandbox.store.submissions).toHaveLength(before);
  });

  test('a sharp photo unlike the others is not asked about', async () => {
    await openMenu();
    await openCameraOn(product);
    await shoot(greyJpeg(150));
    await shoot(greyJpeg(90));
    await previewFirst();
    await fireEvent.press(screen.getByTestId('preview-send'));
    await see('¡Recibimos tu foto!');
    // An empty list covers every check event, so no warning of any reason came up.
    expect(logged('c_photo_check')).toEqual([]);
  });

  test('retakes of one dish are not asked about; a second send of it is', async () => {
    await openMenu();
    await openCameraOn(product);
    await shoot(greyJpeg(150));
    await shoot(greyJpeg(150));
    // Both shots are built from the same value for one product, so their likeness alone must not
    // raise a question.
    await previewFirst();
    await fireEvent.press(screen.getByTestId('preview-send'));
    await see('¡Recibimos tu foto!');
    expect(logged('c_photo_check')).toEqual([]);

    // Only the hash is kept, for this account and branch.
    const sent = kit.composition.photo.previewBloc.selectedPicture!;
    const scope = {
      account: (await kit.composition.session.tokenRepository.token())!.user_id!,
      restaurantId: kit.composition.menu.productBloc.selectedProduct!.restaurantId!,
    };
    // Retried because the hash may be stored after the confirmation shows. Matching against an
    // array also fixes its length: exactly one entry, although two photos were taken.
    await waitFor(async () =>
      expect(await kit.composition.photo.sentPhotoHashRepository.recent(scope)).toMatchObject([
        { hash: sent.hash, productName: product },
      ]),
    );

    // The same dish again, for the same product and then for another one of the branch.
    for (const next of [product, 'Provoleta']) {
      // Each pass starts on the confirmation screen and must end there, since this button is found
      // only on it.
      await press('Volver a Mi Menú');
      if (next === product) {
        // The photo sent is being evaluated: the new one replaces it.
        await see(product);
        await fireEvent.press(screen.getByText(product));
        await press('Reemplazar');
      }
      await openCameraOn(next);
      await shoot(greyJpeg(150));
      await previewFirst();
      // Names the product of the photo already sent, not the one being photographed: on the second
      // pass "Provoleta" is open and the text still says "Rabas a la romana".
      await see(`Ya enviaste una foto muy parecida de «${product}».`);
      await press('Usar igual');
      await fireEvent.press(screen.getByTestId('preview-send'));
      await see('¡Recibimos tu foto!');
    }
    // The full event name leaves out the continue events, so two passes give two reasons.
    expect(logged('c_photo_check_modal').map(([, reason]) => reason)).toEqual([
      'sentDuplicate',
      'sentDuplicate',
    ]);
  });

  test('a photo like one held for another product names that product', async () => {
    await openMenu();
    await openCameraOn(product);
    await shoot(greyJpeg(150));
    // Another product is chosen while the photo is held: its session is set aside, not lost.
    const other = new MenuProduct({
      ...kit.composition.menu.productBloc.selectedProduct!.toJson(),
      id: 990001,
      name: 'Flan',
    });
    // Chosen directly on the bloc, without leaving the camera. The copy changes only the id and
    // name, so its other fields match the first product's.
    await act(async () => void kit.composition.menu.productBloc.choose(other));
    // The next shots must wait for this switch, or they could join the first product's photos.
    await waitFor(() => expect(kit.composition.photo.galleryBloc.galleryPhotoList).toHaveLength(0));
    await shoot(greyJpeg(150));
    await shoot(greyJpeg(150));
    await previewFirst();
    // The two latest shots are also alike, but being of the same product they are not what is
    // reported; the photo set aside is.
    await see(`Ya tomaste una foto muy parecida de «${product}».`);
    expect(logged('c_photo_check_modal')).toEqual([['c_photo_check_modal', 'sessionDuplicate']]);
  });
});

describe('picked photos', () => {
  const offer = (bytes: Uint8Array) => pickFor(kit, product, { name: 'IMG_0001.jpg', bytes });

  test('a blurred picture: warned before the preview; "Usar igual" opens it', async () => {
    await openMenu();
    await offer(blurredJpeg(150, 800, 600));
    await cropPicked();
    await see('¡Foto movida!');
    expect(
      screen.getByText(
        'La foto se ve movida o fuera de foco. Sostén el teléfono firme y elige otra.',
      ),
    ).toBeOnTheScreen();
    // The preview has no picture while the question is open; accepting is what hands it over.
    expect(kit.composition.photo.previewBloc.selectedPicture).toBeUndefined();
    await press('Usar igual');
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    expect(kit.composition.photo.previewBloc.selectedPicture).toMatchObject({ source: 'GALLERY' });
    // The picker asked; the preview does not ask again.
    expect([...logged('g_photo_check'), ...logged('c_photo_check')]).toEqual([
      ['g_photo_check_modal', 'blurred'],
      ['g_photo_check_continue', 'blurred'],
    ]);
  });

  test('"Elegir otra" opens the chooser again', async () => {
    await openMenu();
    await offer(blownJpeg(150, 800, 600));
    await cropPicked();
    await see('¡Mucha luz!');
    // Taken after the first choice, so the later check for one more counts only the reopening.
    const asked = chooserOf(kit).opened.length;
    // Scripted before the press, because the press opens the chooser and the answer must be ready
    // by then.
    await chooserOf(kit).offer('IMG_0002.jpg', greyJpeg(150, 800, 600));
    await press('Elegir otra');
    await waitFor(() => expect(chooserOf(kit).opened.length).toBe(asked + 1));
    await cropPicked();
    await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    // Only the first picture left events; the plain replacement went to the preview unasked.
    expect(logged('g_photo_check')).toEqual([
      ['g_photo_check_modal', 'blown'],
      ['g_photo_check_another', 'blown'],
    ]);
  });
});
