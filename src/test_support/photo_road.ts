// The partner's road from a product of the menu to a photo, through the real screens: the source
// sheet, the tips, the camera (its lens is a FakeCameraStage) and the picker (a scripted chooser).
// The app never imports this module.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppInitializr } from '../app_initializr';
import type { AppComposition } from '../composition';
import type { MotionReading } from '../platform/motion.types';
import { see, type AppKit } from './app_kit';
import { FakeCameraStage } from './camera_fakes';
import type { ManualMotionSource } from './device_fakes';
import type { ScriptedPictureChooser } from './picture_chooser_fakes';

const held = {
  portrait: { width: 412, height: 860, scale: 2, fontScale: 1 },
  landscape: { width: 860, height: 412, scale: 2, fontScale: 1 },
};

/** Turns the phone: the window and the screen take the size. */
export const hold = (way: keyof typeof held) =>
  act(() => Dimensions.set({ window: held[way], screen: held[way] }));

const G = 9.80665;
const rad = Math.PI / 180;

/** The phone in landscape (roll 90) tilted to the pitch. */
export const tiltedTo = (pitch: number): MotionReading => ({
  x: G * Math.sin(pitch * rad),
  y: 0,
  z: G * Math.cos(pitch * rad),
});
export const flatOnTheTable: MotionReading = { x: 0, y: 0, z: G };

/** What the app's entry prepares before its first screen (the photo root), waited for. */
export async function startPreparation(app: AppComposition) {
  const started: Promise<unknown>[] = [];
  await AppInitializr.initApp({
    photoUtils: app.photo.photoUtils,
    instance: app.ports.appInstance,
    pictureChooser: app.ports.pictureChooser,
    background: (w) => started.push(w),
  });
  await Promise.all(started);
}

export const cameraSource = 'Activar mi cámara';
export const gallerySource = 'Subir desde la galería';

/** A product of the menu, then a source of its sheet. */
export async function chooseSource(product: string, source: string = cameraSource) {
  await see(product);
  await fireEvent.press(screen.getByText(product));
  await see('Agregar foto');
  await fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByText(source));
}

/**
 * Held upright, the "¿Sabías que...?" cards, if they show, are stepped through to "Comenzar";
 * done once `passed` holds (the tips gave way to the next screen). Gives the cards shown.
 */
export async function throughTips(passed: () => boolean): Promise<number> {
  await hold('portrait');
  await waitFor(
    () => expect(passed() || screen.queryAllByText('¿Sabías que...?').length > 0).toBe(true),
    { timeout: 10_000 },
  );
  if (passed()) return 0;
  const cards = screen.getAllByTestId(/^camera-tip-\d+$/).length;
  for (let i = 1; i < cards; i++) await fireEvent.press(screen.getByText('Siguiente'));
  await fireEvent.press(screen.getByText('Comenzar'));
  await waitFor(() => expect(passed()).toBe(true), { timeout: 10_000 });
  return cards;
}

/** The camera route is drawn: opening, or asking to be turned sideways, or open. */
export const cameraShown = () =>
  screen.queryByTestId('camera-opening') !== null ||
  screen.queryByTestId('ravo-camera') !== null ||
  screen.queryByText(/Por favor rotá el teléfono horizontalmente/) !== null;

/** The camera of the road, held sideways and open, waiting for the first reading of the level. */
export async function cameraOpened() {
  await hold('landscape');
  await waitFor(() => expect(screen.getByTestId('ravo-camera')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
}

/**
 * From the menu through the tips to the open camera of the product (the tutorial already
 * passed). Gives the tip cards shown on the way.
 */
export async function openCameraOn(product: string): Promise<number> {
  await chooseSource(product, cameraSource);
  const cards = await throughTips(cameraShown);
  await cameraOpened();
  return cards;
}

/** The camera of this road: its level, its lens, its shutter. */
export class CameraRoad {
  /** `app` is the composition drawn now. */
  constructor(
    private readonly _app: () => AppComposition,
    readonly lens: FakeCameraStage,
  ) {}

  get motion(): ManualMotionSource {
    return this._app().ports.motion as ManualMotionSource;
  }

  /** One reading of the level; the capture bar is drawn from it. */
  async tilt(reading: MotionReading) {
    await act(async () => this.motion.emit(reading));
    await waitFor(() => expect(screen.getByTestId('camera-capture-bar')).toBeOnTheScreen());
  }

  /**
   * The lens sees `scene` (JPEG bytes, whose light the photo's brightness is), the phone is
   * tilted to `pitch` and the shutter pressed; done once the session holds the photo. Gives the
   * photo's path.
   */
  async takePhoto(scene: Uint8Array, pitch = 30): Promise<string> {
    const gallery = this._app().photo.galleryBloc;
    const before = gallery.galleryPhotoList.length;
    this.lens.scene = scene;
    await this.tilt(tiltedTo(pitch));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(gallery.galleryPhotoList).toHaveLength(before + 1));
    await waitFor(() =>
      expect(screen.getByTestId('camera-picture-count')).toHaveTextContent(`${before + 1}`),
    );
    return gallery.galleryPhotoList[before].picturePath;
  }

  /** The session's photos, from the thumbnail of the capture bar. */
  async openGallery() {
    await fireEvent.press(screen.getByTestId('camera-picture-thumb'));
    await see('Tus Fotos');
  }

  /** Back from the camera with an empty session, which leaves at once. */
  async leave() {
    await hold('landscape');
    await this.tilt(flatOnTheTable);
    await fireEvent.press(screen.getByTestId('camera-back'));
  }
}

/** The chooser of the app's ports (the memory ports script it). */
export const chooserOf = (kit: AppKit) =>
  kit.composition.ports.pictureChooser as ScriptedPictureChooser;

/**
 * From the menu to a picker route of the product, through the tips if they show; done once the
 * phone's chooser was asked.
 */
export async function openPickerOn(kit: AppKit, product: string, source: string = gallerySource) {
  const chooser = chooserOf(kit);
  const asked = chooser.opened.length;
  await chooseSource(product, source);
  await throughTips(() => chooser.opened.length > asked);
}

/** The chooser answers with `bytes` as `name`; gives the file's path in the phone's storage. */
export async function pickFor(
  kit: AppKit,
  product: string,
  offered: { name: string; bytes: Uint8Array },
  source: string = gallerySource,
): Promise<string> {
  const path = await chooserOf(kit).offer(offered.name, offered.bytes);
  await openPickerOn(kit, product, source);
  return path;
}

/** The cropper's "Recortar" on the picked photo, once it shows. */
export async function cropPicked() {
  await see('Ajusta tu foto', 15_000);
  await fireEvent.press(screen.getByText('Recortar'));
}

/**
 * What a flow file on the photo roads starts with: the camera's lens, the one stand-in, given to
 * the app as its camera port, and the road through it; a fresh lens before each test, and after it
 * the chooser's files and the app let go. `kit` is the file's app of the moment.
 */
export function photoRoadFlows(kit: () => AppKit | undefined): {
  cameraStage: FakeCameraStage;
  camera: CameraRoad;
} {
  const cameraStage = new FakeCameraStage();
  beforeEach(() => cameraStage.reset());
  afterEach(async () => {
    const app = kit();
    if (app) await chooserOf(app).dispose();
    await app?.close();
  });
  return { cameraStage, camera: new CameraRoad(() => kit()!.composition, cameraStage) };
}
