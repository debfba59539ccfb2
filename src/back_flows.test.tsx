import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import { FakeCameraStage } from './test_support/camera_fakes';
import type { ManualSystemBack, ScriptedPermissions } from './test_support/device_fakes';
import {
  CameraRoad,
  cameraSource,
  chooseSource,
  chooserOf,
  cropPicked,
  hold,
  openCameraOn,
  pickFor,
  startPreparation,
  throughTips,
} from './test_support/photo_road';
import { greyJpeg } from './test_support/picture_fixtures';
import { signInToMenu } from './test_support/sign_in';
import { PreferenceKeys } from './utils/property_utils';

// The phone's back over the real navigator: whatever lies hidden under the screen on top (the
// menu's search, the camera with its photos), only the screen on top answers.
// The camera's lens is the one stand-in, given to the app as its camera port.
const cameraStage = new FakeCameraStage();

let kit: AppKit;
const camera = new CameraRoad(() => kit.composition, cameraStage);
// A delayed answer of the sandbox waits until the test lets it go.
let release = () => {};
const delayed = () =>
  new Promise<void>((resolve) => {
    release = resolve;
  });
beforeEach(() => cameraStage.reset());
afterEach(async () => {
  release();
  if (kit) await chooserOf(kit).dispose();
  await kit?.close();
});

const product = 'Rabas a la romana';
const cameraExit = 'Salir de la cámara implica perder esta sesión de fotos.';
const previewExit =
  'Salir de la vista previa implica perder los ajustes realizados en la foto y volver a Tu Menú.';

const logged = (name: string) => kit.events().filter((e) => e === name).length;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Signed in on the menu with its search open on the product (the tutorial already passed). */
async function searchOpen(prepare: (kit: AppKit) => void = () => {}) {
  kit = await appKit({ sandbox: { sleep: delayed }, camera: cameraStage });
  prepare(kit);
  await startPreparation(kit.composition);
  await kit.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await fireEvent.press(screen.getByTestId('menu-search-button'));
  await fireEvent.changeText(screen.getByTestId('search-field'), 'Rabas');
  await waitFor(() => expect(screen.getAllByTestId('menu-product-card').length).toBeGreaterThan(0));
}

/** The phone's back button; whether the app took it. */
async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    consumed = (kit.composition.ports.systemBack as ManualSystemBack).press();
  });
  return consumed;
}

/** A good photo of the product from the search's camera, then its gallery. */
async function galleryWithAPhoto() {
  await searchOpen();
  await openCameraOn(product);
  await camera.takePhoto(greyJpeg(200), 38.6);
  await camera.openGallery();
}

/** The preview of the good photo, over the gallery. */
async function previewOfAPhoto() {
  await galleryWithAPhoto();
  const [tile] = within(screen.getByTestId('gallery-grid-GOOD')).getAllByTestId(
    'gallery-picture-tile',
  );
  await fireEvent.press(tile);
  await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
}

const menuSearchAgain = () => waitFor(() => expect(shown('menu-search')).toBe(true));

interface BackCase {
  /** Where the partner stands, with the search (and maybe the camera) hidden below. */
  reach: () => Promise<void>;
  /** What the back action left on screen. */
  then: () => Promise<void>;
  /** The search's own back: only when it is the screen on top. */
  searchBack?: number;
}

const cases: Record<string, BackCase> = {
  'the search': {
    reach: () => searchOpen(),
    then: () => waitFor(() => expect(shown('menu-list')).toBe(true)),
    searchBack: 1,
  },
  'the tips': {
    reach: async () => {
      await searchOpen();
      await chooseSource(product, cameraSource);
      await see('¿Sabías que...?');
    },
    then: menuSearchAgain,
  },
  // The loading view blocks the back action; the tips, waiting for the product again after
  // "Reintentar", let the partner go all the same.
  'the tips, waiting again after a failure': {
    reach: async () => {
      await searchOpen((k) => k.sandbox.faults.set('productInfo', { status: 500, times: 1 }));
      await chooseSource(product, cameraSource);
      await see('Reintentar');
      kit.sandbox.faults.set('productInfo', { delayMs: 1_000 });
      await fireEvent.press(screen.getByText('Reintentar'));
      await see('Cargando...');
    },
    then: menuSearchAgain,
  },
  'the camera with a photo': {
    reach: async () => {
      await searchOpen();
      await openCameraOn(product);
      await camera.takePhoto(greyJpeg(200), 38.6);
    },
    then: async () => {
      await see(cameraExit);
      expect(kit.composition.photo.galleryBloc.galleryPhotoList).toHaveLength(1);
    },
  },
  'the session gallery': {
    reach: galleryWithAPhoto,
    then: async () => {
      await waitFor(() => expect(shown('camera-capture-bar')).toBe(true));
      expect(screen.queryByText(cameraExit)).toBeNull();
      expect(kit.composition.photo.galleryBloc.galleryPhotoList).toHaveLength(1);
    },
  },
  'the preview of a camera photo': {
    reach: previewOfAPhoto,
    then: async () => {
      await see('Tus Fotos');
      expect(screen.queryByText(cameraExit)).toBeNull();
    },
  },
  'the preview of a picked photo': {
    reach: async () => {
      await searchOpen();
      await pickFor(kit, product, { name: 'IMG_0001.jpg', bytes: greyJpeg(180, 800, 600) });
      await cropPicked();
      await waitFor(() => expect(screen.getByTestId('preview-send')).toBeOnTheScreen());
    },
    then: () => see(previewExit),
  },
  'the cropper of the picker': {
    reach: async () => {
      await searchOpen();
      await pickFor(kit, product, { name: 'IMG_0001.jpg', bytes: greyJpeg(180, 800, 600) });
      await see('Ajusta tu foto', 15_000);
    },
    then: menuSearchAgain,
  },
  'the sent confirmation': {
    reach: async () => {
      await previewOfAPhoto();
      await fireEvent.press(screen.getByTestId('preview-send'));
      await see('¡Recibimos tu foto!');
      await hold('portrait');
    },
    then: async () => {
      await menuSearchAgain();
      // Its own button reloads the menu; the back action does not.
      expect(kit.requests.filter((r) => r.endsWith('/menus'))).toHaveLength(1);
    },
  },
  'the permission screen': {
    reach: async () => {
      await searchOpen((k) =>
        (k.composition.ports.permissions as ScriptedPermissions).answers.set('camera', {
          granted: false,
          permanentlyDenied: true,
        }),
      );
      await chooseSource(product, cameraSource);
      await throughTips(() => screen.queryByText('Acceso a cámara') !== null);
    },
    // Still refused: the camera under it goes too.
    then: menuSearchAgain,
  },
};

test.each(Object.entries(cases))(
  'the back action on %s is answered by that screen alone',
  async (_, { reach, then, searchBack = 0 }) => {
    await reach();
    const before = logged('search_back');
    expect(await pressBack()).toBe(true);
    await then();
    expect(logged('search_back') - before).toBe(searchBack);
    if (searchBack === 0) expect(shown('menu-list')).toBe(false);
  },
);
