/*
 * Drives the whole app along the camera road, from sign-in to photos in the session, with a fake
 * lens and scripted ports in place of the phone's hardware. A typical test calls openCamera, turns
 * the phone to landscape, sends a tilt and presses the shutter, then compares the gallery bloc,
 * the files, the analytics and the screen. The kit, the stage and the codec are shared by the
 * module: openCamera builds a new kit, the stage is reset before each test and the codec is
 * released after it. Faults on the stage can be set before openCamera, while faults on the ports
 * need the kit it builds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RefreshMenuEvent } from './blocs/menu_bloc/menu_event';
import { SourceType } from './enums/source_type_enum';
import { appKit, see, type AppKit } from './test_support/app_kit';
import { signInToMenu } from './test_support/sign_in';
import { FakeCameraStage, greyScene } from './test_support/camera_fakes';
import type {
  ManualMotionSource,
  ManualSystemBack,
  ScriptedPermissions,
} from './test_support/device_fakes';
import { HeldImageCodec } from './test_support/node_image_codec';
import type { ScriptedPictureChooser } from './test_support/picture_chooser_fakes';
import { motionWaitMs } from './widgets/camera/camera_missing';
import {
  CameraRoad,
  cameraShown,
  cameraSource,
  chooseSource,
  openPickerOn,
  flatOnTheTable,
  hold,
  openCameraOn,
  startPreparation,
  tiltedTo,
} from './test_support/photo_road';
import { PreferenceKeys } from './utils/property_utils';

// The camera's lens is the one stand-in, given to the app as its camera port.
const cameraStage = new FakeCameraStage();

/**
 * Replaced by each openCamera call and undefined until the first, so the helpers below read it
 * inside functions and never at load time.
 */
let kit: AppKit;
const camera = new CameraRoad(() => kit.composition, cameraStage);
// Measuring a photo's light takes a while on a phone; here it waits until the test lets it go.
const codec = new HeldImageCodec();
beforeEach(() => cameraStage.reset());
afterEach(async () => {
  // Released before the kit closes, so a test that fails while holding a measurement does not
  // leave it waiting or pass the hold on to the next test.
  codec.release();
  await kit?.close();
});

const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const motion = () => camera.motion;
const motionOf = (app: AppKit) => app.composition.ports.motion as ManualMotionSource;
const permissions = () => kit.composition.ports.permissions as ScriptedPermissions;
const gallery = () => kit.composition.photo.galleryBloc;
/**
 * Reduces the analytics to [name, label] pairs in the order they were logged and drops events
 * other than the two clicks, so a test can compare the whole list.
 */
const cameraEvents = () =>
  kit.analytics.events
    .filter((e) => e.name === 'camera_clicked' || e.name === 'gallery_clicked')
    .map((e) => [e.name, e.parameters.label]);
/**
 * Photos are kept per app instance and then per category. The last part, 4, is the same number
 * that stands in the expected file names, FOOD_4_.
 */
const categoryDirectory = () =>
  `${kit.composition.ports.fileSystem.documentsDirectory}/photos/${kit.composition.ports.appInstance.id}/4`;

/** Signed in, tutorial passed, "Rabas a la romana" (Entradas: 30° ± 10, roll 90) to the camera. */
async function openCamera(prepare: (kit: AppKit) => void | Promise<void> = () => {}) {
  kit = await appKit({ imageCodec: codec, camera: cameraStage });
  await startPreparation(kit.composition);
  await kit.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
  // Runs once the kit exists but before the first render, so a refused permission or a scripted
  // motion answer is already in place when the app starts.
  await prepare(kit);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await chooseSource('Rabas a la romana', cameraSource);
  await see('¿Sabías que...?');
  await press('Siguiente');
  await press('Comenzar');
}

const shutter = () => screen.getByTestId('camera-shutter');

/** The square inside the frame, once the frame has been laid out. */
async function frameSquare(): Promise<'ok' | 'no-ok'> {
  // The test renderer computes no layout, so the overlay gets its size from this event. Until it
  // arrives the frame has no dimensions to place the square in.
  await fireEvent(screen.getByTestId('camera-focus-overlay'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 412 } },
  });
  // 'no-ok' means just that the ok square is absent. It does not prove that another square is
  // drawn.
  return screen.queryByTestId('camera-square-ok') ? 'ok' : 'no-ok';
}

async function shoot() {
  // Returns after the press, not after the photo: capture and measuring go on, so callers wait
  // with photosInSession or on the logged events.
  await fireEvent.press(screen.getByTestId('camera-shutter'));
}

async function photosInSession(count: number) {
  await waitFor(() => expect(gallery().galleryPhotoList).toHaveLength(count));
  // The bloc's list and the number on the thumbnail are awaited separately, because the screen may
  // render after the bloc has changed.
  await waitFor(() =>
    expect(screen.getByTestId('camera-picture-count')).toHaveTextContent(`${count}`),
  );
}

test('the shutter fires only at an allowed tilt; each photo is a JPEG at its path, in the gallery with its light', async () => {
  await openCamera();
  await hold('landscape');
  await waitFor(() => expect(screen.getByTestId('camera-waiting-for-level')).toBeOnTheScreen());
  expect(motion().listening).toBe(true);

  // Flat on the table: far from 30°, the shutter is dimmed and only logs.
  await camera.tilt(flatOnTheTable);
  expect(shutter()).toHaveStyle({ opacity: 0.3 });
  expect(await frameSquare()).toBe('no-ok');
  expect(screen.queryByTestId('camera-picture-thumb')).toBeNull();
  await shoot();
  await waitFor(() => expect(cameraEvents()).toEqual([['camera_clicked', 'error']]));
  expect(cameraStage.taken).toEqual([]);

  // 38.6° is inside 30 ± 10; the state keeps whole degrees.
  await camera.tilt(tiltedTo(38.6));
  // The allowed band runs from 20° to 40°, so 38.6° passes. It is rounded to 39, the pitch stored
  // with the photo below.
  expect(shutter()).toHaveStyle({ opacity: 1 });
  expect(await frameSquare()).toBe('ok');
  cameraStage.scene = greyScene(200);
  await shoot();
  await photosInSession(1);
  const first = `${categoryDirectory()}/FOOD_4_20260514150000.jpg`;
  expect(cameraStage.taken).toEqual([first]);
  const bytes = await kit.composition.ports.fileSystem.readBytes(first);
  // A JPEG file begins with FF D8 FF, so this checks the content and not merely the .jpg ending.
  expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
  expect(gallery().galleryPhotoList[0]).toMatchObject({
    picturePath: first,
    sensorPitch: 39,
    sensorRoll: 90,
    source: SourceType.CAMERA,
  });
  // JPEG is lossy, so a grey of 200 may be measured as 199 or 201. A missing brightness fails as
  // well: null would count as 0 and undefined would give NaN.
  expect(Math.abs(gallery().galleryPhotoList[0].brightness! - 200)).toBeLessThanOrEqual(1);
  expect(cameraEvents()).toEqual([
    ['camera_clicked', 'error'],
    ['camera_clicked', 'success'],
  ]);

  // A second photo in the same second gets its own file; the thumbnail counts it.
  cameraStage.scene = greyScene(60);
  await shoot();
  await photosInSession(2);
  // The time in the name goes down to the second, so the second photo would get the same name as
  // the first. The suffix _1 keeps it from replacing that file.
  expect(cameraStage.taken[1]).toBe(`${categoryDirectory()}/FOOD_4_20260514150000_1.jpg`);
  expect(gallery().galleryPhotoList[1].brightness).toBeLessThan(65);
  expect(await kit.composition.ports.fileSystem.list(categoryDirectory())).toHaveLength(2);
});

test('a tap while a picture is still being taken takes none', async () => {
  await openCamera();
  await hold('landscape');
  await camera.tilt(tiltedTo(30));
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolver before the
  // first tap, and the capture stays pending until the test calls it.
  cameraStage.hold = new Promise((resolve) => (release = resolve));
  await shoot();
  await shoot();
  await act(async () => release());
  await photosInSession(1);
  // Waits for the gallery to finish its work, so that a wrongly accepted second photo would have
  // arrived before the counts are checked.
  await act(async () => {
    await gallery().idle();
  });
  expect(cameraStage.taken).toHaveLength(1);
  // The tap that was ignored leaves no event either, not even an 'error' one.
  expect(cameraEvents()).toEqual([['camera_clicked', 'success']]);
});

test.each([
  ['the camera cannot take it', () => (cameraStage.captureError = new Error('capture failed'))],
  ['what it wrote is no picture', () => (cameraStage.scene = new Uint8Array([1, 2, 3]))],
])('a capture that fails (%s) says so, and the next one works', async (_, breakIt) => {
  await openCamera();
  await hold('landscape');
  await camera.tilt(tiltedTo(30));
  breakIt();
  await shoot();
  await waitFor(() =>
    expect(screen.getByTestId('error-bar')).toHaveTextContent(/No se pudo tomar la foto/),
  );
  expect(gallery().galleryPhotoList).toHaveLength(0);
  const files = kit.composition.ports.fileSystem;
  // A failed capture must leave no file behind. The removal may come after the error bar, so the
  // directory is polled.
  await waitFor(async () => expect(await files.list(categoryDirectory())).toHaveLength(0));

  // In the second case this replaces the three bytes that are no picture; otherwise the next
  // capture would fail in the same way.
  cameraStage.scene = greyScene(150);
  await fireEvent.press(screen.getByText('Cerrar'));
  await shoot();
  await photosInSession(1);
});

test('held in portrait the camera asks to be turned', async () => {
  await openCamera();
  await see(/Por favor rotá el teléfono horizontalmente/);
  expect(screen.queryByTestId('ravo-camera')).toBeNull();
  await hold('landscape');
  await waitFor(() => expect(screen.getByTestId('ravo-camera')).toBeOnTheScreen());
});

test('leaving: at once without photos; with photos "Atención" first, and only "Salir" discards them', async () => {
  await openCamera();
  await hold('landscape');
  // Keeps the path of the photo, so that the test can later ask whether leaving removed the file
  // and not just the list entry.
  const photo = await camera.takePhoto(greyScene(128), 30);

  await fireEvent.press(screen.getByTestId('camera-back'));
  await see('Salir de la cámara implica perder esta sesión de fotos.');
  // Neither a tap outside nor "Quedarme" leaves or loses anything.
  await fireEvent.press(screen.getByTestId('ravo-dialog-backdrop'));
  expect(screen.getByText('Atención')).toBeOnTheScreen();
  await press('Quedarme');
  await waitFor(() => expect(screen.queryByText('Atención')).toBeNull());
  expect(screen.getByTestId('ravo-camera')).toBeOnTheScreen();
  expect(gallery().galleryPhotoList).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('camera-back'));
  await see('Atención');
  await press('Salir');
  await see('Tu Menú');
  expect(gallery().galleryPhotoList).toHaveLength(0);
  // The list is emptied first and the file may go a little later, hence the polling.
  await waitFor(async () =>
    expect(await kit.composition.ports.fileSystem.exists(photo)).toBe(false),
  );

  // Back with an empty session: no question.
  await hold('portrait');
  await chooseSource('Rabas a la romana', cameraSource);
  await see('¿Sabías que...?');
  await press('Siguiente');
  await press('Comenzar');
  await hold('landscape');
  // A tilt outside the band is enough here: the way back must work even while the shutter is
  // dimmed.
  await camera.tilt(flatOnTheTable);
  await fireEvent.press(screen.getByTestId('camera-back'));
  await see('Tu Menú');
  expect(screen.queryByText('Atención')).toBeNull();
});

test('a microphone refused for good: the permission screen, the settings, then the camera', async () => {
  await openCamera((k) => {
    (k.composition.ports.permissions as ScriptedPermissions).answers.set('microphone', {
      granted: false,
      permanentlyDenied: true,
    });
  });
  await see('Acceso a cámara');
  expect(screen.queryByTestId('ravo-camera')).toBeNull();
  await press('Ir a la configuración');
  await see('Continuar');
  // The count shows that the button opened the settings once, and that the app did not open them
  // by itself on the way here.
  expect(permissions().settingsOpened).toBe(1);

  // Allowed in the settings: "Continuar" goes on to the camera.
  permissions().answers.delete('microphone');
  await press('Continuar');
  await hold('landscape');
  await waitFor(() => expect(screen.getByTestId('ravo-camera')).toBeOnTheScreen());
  expect(screen.queryByText('Acceso a cámara')).toBeNull();
});

test('backing out of the permission screen with the permission still refused leaves the camera too', async () => {
  await openCamera((k) => {
    (k.composition.ports.permissions as ScriptedPermissions).answers.set('camera', {
      granted: false,
      permanentlyDenied: true,
    });
  });
  await see('Acceso a cámara');
  // Its way back is the rotation request's, held the wrong way.
  await hold('landscape');
  await see(/Por favor rotá el teléfono verticalmente/);
  await fireEvent.press(screen.getByLabelText('Volver'));
  await hold('portrait');
  await see('Tu Menú');
  expect(screen.queryByText('Acceso a cámara')).toBeNull();
});

test('a camera that fails to open checks the permissions again, and one now refused shows its screen', async () => {
  cameraStage.openingError = 'camera in use';
  await openCamera();
  // Refused only after the first check has let the partner through, so it takes the second check,
  // after the failed opening, to find it.
  permissions().answers.set('camera', { granted: false, permanentlyDenied: true });
  // Marks how many requests came before the turn. The slice then holds just the new ones: with 2
  // before, it reads entries 2 and 3.
  const before = permissions().requested.length;
  await hold('landscape');
  await waitFor(() =>
    expect(permissions().requested.slice(before, before + 2)).toEqual(['camera', 'microphone']),
  );
  // The permission screen is a portrait one; in landscape the request to turn the phone would
  // cover it.
  await hold('portrait');
  await see('Acceso a cámara');
});

test('the session ending while the camera is open leaves only the login', async () => {
  await openCamera();
  await hold('landscape');
  await camera.tilt(tiltedTo(30));
  // The next menu request is answered with 401, which ends the session. The refresh sends that
  // request while the camera is still on top.
  kit.sandbox.faults.set('menu', { status: 401 });
  kit.composition.menu.menuBloc.add(new RefreshMenuEvent());
  await hold('portrait');
  await see('Ingresar');
  expect(screen.queryByTestId('ravo-camera')).toBeNull();
  // The motion source must be let go along with the camera, or it would keep sending readings
  // behind the login screen.
  await waitFor(() => expect(motion().listening).toBe(false));
});

const cameraExit = 'Salir de la cámara implica perder esta sesión de fotos.';
const exists = (path: string) => kit.composition.ports.fileSystem.exists(path);

/** Every way out of the camera; each must come to the camera's one exit rule. */
const waysOut: [string, () => Promise<void>][] = [
  [
    "the capture bar's back",
    async () => {
      await hold('landscape');
      // The bar with the back button replaces the waiting notice once a reading has arrived, so
      // one is sent before the press.
      await camera.tilt(flatOnTheTable);
      await fireEvent.press(screen.getByTestId('camera-back'));
    },
  ],
  [
    "the phone's back",
    async () => {
      // The press comes from a port and not from a rendered element, so act is needed to apply the
      // updates it causes.
      await act(async () => {
        (kit.composition.ports.systemBack as ManualSystemBack).press();
      });
    },
  ],
  [
    "the rotation request's back",
    async () => {
      // Turning the phone puts the rotation request in place of the camera view, and that request
      // has a back button of its own.
      await hold('portrait');
      await see(/Por favor rotá el teléfono horizontalmente/);
      await fireEvent.press(screen.getByLabelText('Volver'));
    },
  ],
];

/** Left for the menu, then the camera of another product: its session starts empty. */
async function nextProductStartsEmpty() {
  await hold('portrait');
  await see('Tu Menú');
  await openCameraOn('Fainá');
  // Brings up the capture bar. Without it the thumbnail would be missing in any case, and its
  // absence would prove nothing.
  await camera.tilt(flatOnTheTable);
  expect(screen.queryByTestId('camera-picture-thumb')).toBeNull();
  expect(gallery().galleryPhotoList).toHaveLength(0);
}

// Three ways out times two tests gives six runs, which hold the ways to the same behaviour.
describe.each(waysOut)('leaving by %s', (_, wayOut) => {
  test('with photos asks "Atención": "Quedarme" keeps them, "Salir" discards them', async () => {
    await openCamera();
    await hold('landscape');
    const photo = await camera.takePhoto(greyScene(128), 30);

    await wayOut();
    await see(cameraExit);
    await press('Quedarme');
    await waitFor(() => expect(screen.queryByText('Atención')).toBeNull());
    // After the rotation request's way out the phone is still in portrait, where the camera view
    // itself is not on screen, so the test asks cameraShown() and not for that view.
    expect(cameraShown()).toBe(true);
    expect(gallery().galleryPhotoList).toHaveLength(1);

    await wayOut();
    await see(cameraExit);
    await press('Salir');
    await nextProductStartsEmpty();
    expect(await exists(photo)).toBe(false);
  });

  test('with a photo still being measured asks too; after "Salir" that photo joins no session', async () => {
    await openCamera();
    await hold('landscape');
    await camera.tilt(tiltedTo(30));
    // Held before the shot, so the picture is taken and written but its light is never measured.
    // The photo then exists as a file and is not yet in the gallery's list.
    codec.hold();
    await shoot();
    await waitFor(() => expect(codec.measuring).toBe(1));
    // The list is still empty, so an exit rule that looked at its length alone would leave without
    // asking.
    expect(gallery().galleryPhotoList).toHaveLength(0);

    await wayOut();
    await see(cameraExit);
    await press('Salir');
    await hold('portrait');
    await see('Tu Menú');
    // Lets the measurement finish after the partner has left. Its late result must be dropped and
    // must not reappear in a session that was already discarded.
    await act(async () => codec.release());
    await act(async () => {
      await gallery().idle();
    });
    expect(gallery().galleryPhotoList).toHaveLength(0);
    // The shot went through shoot(), which returns no path, so the path comes from the stage's own
    // record.
    await waitFor(async () => expect(await exists(cameraStage.taken[0])).toBe(false));
    await nextProductStartsEmpty();
  });
});

test('a photo still being measured when the partner stays joins the session once measured', async () => {
  await openCamera();
  await hold('landscape');
  await camera.tilt(tiltedTo(30));
  codec.hold();
  await shoot();
  await waitFor(() => expect(codec.measuring).toBe(1));
  await fireEvent.press(screen.getByTestId('camera-back'));
  await see(cameraExit);
  await press('Quedarme');
  // The same late result as in the test above, but the partner stayed, so here it has to be kept.
  await act(async () => codec.release());
  await photosInSession(1);
  expect(screen.getByTestId('ravo-camera')).toBeOnTheScreen();
});

test('a permission taken away with photos in the session: backing out of its screen asks first', async () => {
  await openCamera();
  await hold('landscape');
  await camera.takePhoto(greyScene(128), 30);
  // The camera opens anew after a turn, fails, and the permissions are checked again.
  permissions().answers.set('camera', { granted: false, permanentlyDenied: true });
  // The camera is already open and does not meet this error until it opens again, which is why the
  // phone is turned away and back.
  cameraStage.openingError = 'camera in use';
  await hold('portrait');
  await hold('landscape');
  await hold('portrait');
  await see('Acceso a cámara');
  const phoneBack = () =>
    act(async () => {
      (kit.composition.ports.systemBack as ManualSystemBack).press();
    });

  await phoneBack();
  await see(cameraExit);
  // Staying needs the camera: its permission screen again.
  await press('Quedarme');
  await see('Acceso a cámara');
  // Losing the permission does not cost the photos already taken; only "Salir" below empties the
  // list.
  expect(gallery().galleryPhotoList).toHaveLength(1);

  await phoneBack();
  await see(cameraExit);
  await press('Salir');
  await see('Tu Menú');
  expect(gallery().galleryPhotoList).toHaveLength(0);
});

// Without a camera, or without the readings the level needs, the camera says what is missing and
// offers the way back and the gallery for the same product.
describe('what keeps the camera from a photo', () => {
  const chooser = () => kit.composition.ports.pictureChooser as ScriptedPictureChooser;
  const backOnMenu = () =>
    waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen(), { timeout: 10_000 });

  /** Lets the wait for a first reading run out. */
  async function noReadingFor(ms: number) {
    await waitFor(() => expect(screen.getByTestId('camera-waiting-for-level')).toBeOnTheScreen());
    jest.useFakeTimers();
    try {
      await act(async () => jest.advanceTimersByTime(ms));
    } finally {
      // The real clock comes back even when the wait throws, so that later waits and tests do not
      // hang on a stopped one.
      jest.useRealTimers();
    }
  }

  test.each([
    ['no camera', () => (cameraStage.cameras = []), 'No encontramos una cámara'],
    [
      'a camera that will not open',
      () => (cameraStage.openingError = 'camera in use'),
      'No pudimos abrir la cámara',
    ],
  ])('%s: said at once; the gallery takes the camera’s place', async (_, prepare, title) => {
    prepare();
    await openCamera();
    await hold('landscape');
    await see(title);
    await press('Subir desde la galería');
    await waitFor(() => expect(chooser().opened).toEqual(['image']));
    // Closing the chooser without a picture ends the road on the menu and not back at the camera
    // that could not be used.
    chooser().cancelNext();
    await backOnMenu();
  });

  test('no camera: "Volver" goes back to the menu', async () => {
    cameraStage.cameras = [];
    await openCamera();
    // The phone is still in portrait: a missing camera is reported without first asking the
    // partner to turn it.
    await see('No encontramos una cámara');
    await press('Volver');
    await backOnMenu();
  });

  test('no reading: a moment later the notice; a reading before that, the capture bar', async () => {
    await openCamera();
    await hold('landscape');
    // One millisecond short of the limit there must be no notice yet; the further wait of 1 makes
    // up the full motionWaitMs.
    await noReadingFor(motionWaitMs - 1);
    expect(screen.queryByText('Falta el sensor de movimiento')).toBeNull();
    await noReadingFor(1);
    await see('Falta el sensor de movimiento');
    expect(screen.getByText(/este dispositivo no envía datos de movimiento/)).toBeOnTheScreen();
    // The access is not what is missing here, so the button that asks for it would lead nowhere
    // and must not be offered.
    expect(screen.queryByText('Permitir movimiento')).toBeNull();
    await press('Volver');
    await backOnMenu();
  });

  test('motion access is asked for at the tap that starts the camera road, not the gallery’s', async () => {
    await openCamera((k) => {
      motionOf(k).known = 'askable';
      motionOf(k).answer = 'granted';
    });
    // The request has already been made before the phone is turned and before the camera view
    // appears, so it belongs to the tap that chose the camera.
    expect(motion().requests).toBe(1);
    await hold('landscape');
    await camera.tilt(tiltedTo(30));
    expect(screen.getByTestId('camera-shutter')).toHaveStyle({ opacity: 1 });
    await camera.leave();
    await hold('portrait');
    await backOnMenu();
    await openPickerOn(kit, 'Rabas a la romana');
    expect(chooser().opened).toEqual(['image']);
    // Still 1 after the same product was opened from the gallery: that road needs no level and
    // must not ask.
    expect(motion().requests).toBe(1);
  });

  test('refused: said at once, with the way to give it', async () => {
    await openCamera((k) => {
      motionOf(k).known = 'askable';
      motionOf(k).answer = 'denied';
    });
    await hold('landscape');
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeOnTheScreen());
    // No wait runs out before this. A refusal is already an answer, so the notice does not depend
    // on motionWaitMs.
    await see(/no diste acceso a «Movimiento y orientación»/);
    await press('Subir desde la galería');
    await waitFor(() => expect(chooser().opened).toEqual(['image']));
  });

  test('not asked yet: "Permitir movimiento" asks from its tap, and the level follows', async () => {
    await openCamera((k) => {
      motionOf(k).known = 'askable';
    });
    await hold('landscape');
    await noReadingFor(motionWaitMs);
    await see('Permitir movimiento');
    motion().answer = 'granted';
    // The tap that started the road may have asked already, so the test counts from here and
    // expects exactly one more request.
    const asked = motion().requests;
    await press('Permitir movimiento');
    expect(motion().requests).toBe(asked + 1);
    await camera.tilt(tiltedTo(30));
    // Once access is given and a reading arrives, the notice gives way without the camera being
    // opened anew.
    expect(screen.queryByTestId('camera-missing-noMotion')).toBeNull();
  });
});
