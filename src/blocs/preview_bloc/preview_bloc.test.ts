/** @jest-environment node */
import { SourceType } from '../../enums/source_type_enum';
import { GalleryPicture } from '../../models/gallery_picture_model';
import { MenuProduct } from '../../models/menu_product_model';
import { PictureAngle } from '../../models/picture_angle_model';
import { PreviewProperties } from '../../models/widgets/preview_properties';
import { NodeFileSystem } from '../../platform/file_system.node';
import {
  connectionMessage,
  FakePhotoBackend,
  outboxMachine,
  type RoadFault,
} from '../../test_support/outbox_fakes';
import { jpegOf } from '../../test_support/picture_fixtures';
import { MachineTest } from '../../test_support/machine_test';
import { sessionMachines, signedInToken } from '../../test_support/session_machines';
import {
  backgroundOfferMs,
  PreviewBloc,
  roundHalfAwayFromZero,
  unreadablePhotoMessage,
} from './preview_bloc';
import {
  PictureSelectedEvent,
  PreviewContinueInBackgroundEvent,
  PreviewPhotoDeleteEvent,
  PreviewPhotoSendEvent,
} from './preview_event';
import {
  PreviewLoadedState,
  PreviewPhotoDeleteState,
  PreviewPicturesSentState,
  PreviewSendingPicturesState,
  PreviewSendKeptState,
} from './preview_state';

const product = new MenuProduct({
  id: 21,
  billingInfoId: 1,
  restaurantId: 345,
  menuId: 7,
  sectionId: 9,
  name: 'Milanesa napolitana',
});
/**
 * The 45.5 has a fraction on purpose of the check: a category's angles must reach the submission
 * unrounded, unlike the photo's own pitch and roll.
 */
const angles = [
  new PictureAngle({ id: 1, roll: 0, pitch: 45.5, isDefault: true }),
  new PictureAngle({ id: 2, roll: 0, pitch: 90, isDefault: false }),
];

let files: NodeFileSystem;
let photoBytes: Uint8Array;
let photoPath: string;

// One photo file serves every test, since none of them changes it. The colours follow the position
// and stay within a byte: at most 23 × 10 = 230 and 17 × 12 = 204.
beforeAll(async () => {
  files = await NodeFileSystem.create();
  photoBytes = jpegOf(24, 18, (x, y) => [x * 10, y * 12, 90, 255]);
  photoPath = `${files.documentsDirectory}/FOOD_12_20210303140509.jpg`;
  await files.writeBytes(photoPath, photoBytes);
});
afterAll(() => files.dispose());

/**
 * The pitch sits exactly on a half and the roll just below zero, the two edges of the rounding:
 * they are sent as 13 and 0. `fields` comes last, so a test can override any of the defaults.
 */
const cameraPhoto = (fields: Partial<ConstructorParameters<typeof GalleryPicture>[0]> = {}) =>
  new GalleryPicture({
    picturePath: photoPath,
    sensorPitch: 12.5,
    sensorRoll: -0.4,
    brightness: 120,
    source: SourceType.CAMERA,
    ...fields,
  });
/**
 * Has no sensor angles, which the submission must then give as null.
 */
const pickedPhoto = () =>
  new GalleryPicture({
    picturePath: photoPath,
    brightness: 99,
    source: SourceType.GALLERY,
    isCropped: true,
  });

let outboxFiles: NodeFileSystem;
// The outbox writes to disk, so each test gets its own directory; an entry kept by one test would
// otherwise be found by the next. The photo itself stays in the shared `files`.
beforeEach(async () => {
  outboxFiles = await NodeFileSystem.create();
});
afterEach(() => outboxFiles.dispose());

/** The category machine's choice: for this photo's product choice, an earlier one, or none. */
type CategoryChosen = 'this choice' | 'an earlier choice' | 'none';
/**
 * The request id tells two choices of the same product apart: product 21 chosen as request 3 and
 * again as request 4.
 */
const thisChoice = { productId: 21, requestId: 4 };

/**
 * Builds the preview on an actual outbox, with only the backend, the network and the clock
 * replaced. A fault spoils one post, in the order given, and posts after the last fault go
 * through.
 */
function setUp(
  options: { category?: CategoryChosen; faults?: RoadFault[]; offline?: boolean } = {},
) {
  // The earlier choice has the same product id, so code that compared products alone would wrongly
  // accept its category.
  const chosenFor =
    options.category === 'none'
      ? undefined
      : options.category === 'an earlier choice'
        ? { productId: 21, requestId: 3 }
        : thisChoice;
  const t = new MachineTest();
  const session = sessionMachines({ stored: signedInToken });
  const backend = new FakePhotoBackend([product]);
  backend.postFaults.push(...(options.faults ?? []));
  // These timers also go to the preview below, so `timers.runAll` fires both the offer to go on
  // and the outbox's own waits, without real time passing.
  const { outbox, timers, connectivity } = outboxMachine({ files: outboxFiles, session, backend });
  if (options.offline) connectivity.set(false);
  const bloc = new PreviewBloc(
    session.errorBloc,
    { selectedProduct: product, selectedRequest: thisChoice },
    {
      // Answers only for the request the category was chosen for: asked for request 4, a category
      // chosen for request 3 gives undefined.
      categoryFor: (request) =>
        chosenFor && request?.requestId === chosenFor.requestId
          ? { pictureAngleList: angles }
          : undefined,
    },
    outbox,
    session.tokenRepository,
    files,
    { packageVersion: async () => '2.3.0' },
    { getDeviceModel: async () => 'Google Pixel 7' },
    timers.schedule,
  );
  return { t, bloc, backend, outbox, timers, session, states: t.states(bloc) };
}

/** Waits until `done` holds: the files and the machines work on their own meanwhile. */
async function until(done: () => boolean): Promise<void> {
  // Bounded at 2,000 turns of 2 ms, four seconds or a little more, so a condition that never holds
  // ends the wait.
  for (let turn = 0; turn < 2_000 && !done(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Makes a wait that ran out fail here, not at some later comparison.
  expect(done()).toBe(true);
}

/**
 * The source alone decides the flags: a gallery photo cannot be deleted, asks before leaving and
 * returns to the menu; a camera photo is the reverse.
 */
const loaded = (photo: GalleryPicture) =>
  new PreviewLoadedState(
    new PreviewProperties({
      productName: 'Milanesa napolitana',
      canDelete: photo.source !== SourceType.GALLERY,
      confirmBeforeLeaving: photo.source === SourceType.GALLERY,
      returnToMenu: photo.source === SourceType.GALLERY,
      photoPath: photo.picturePath,
    }),
  );

describe('states', () => {
  test('a camera photo is shown with delete, then sent through the outbox, which keeps nothing', async () => {
    const { t, bloc, states, backend, outbox } = setUp();
    await t.send(bloc, new PictureSelectedEvent(cameraPhoto()), new PreviewPhotoSendEvent());
    expect(states).toStrictEqual([
      loaded(cameraPhoto()),
      new PreviewSendingPicturesState(),
      new PreviewPicturesSentState(),
    ]);
    expect(backend.stored.map((s) => s.token)).toStrictEqual([signedInToken.access_token]);
    // The entry is written for the send and removed once the backend has the photo.
    expect(await outbox.outbox.all()).toStrictEqual([]);
    expect(bloc.source).toBe('camera');
  });

  test('a picked photo asks before leaving and cannot be deleted', async () => {
    const { t, bloc, states } = setUp();
    await t.send(bloc, new PictureSelectedEvent(pickedPhoto()));
    expect(states).toStrictEqual([loaded(pickedPhoto())]);
    expect((states[0] as PreviewLoadedState).properties.returnToMenu).toBe(true);
    expect(bloc.source).toBe('gallery');
  });

  test('delete hands the photo on; a new photo replaces it from any state', async () => {
    const { t, bloc, states } = setUp();
    // Another brightness makes this photo unequal to the first, though both have the same path.
    const other = cameraPhoto({ brightness: 140 });
    await t.send(
      bloc,
      new PictureSelectedEvent(cameraPhoto()),
      new PreviewPhotoDeleteEvent(),
      new PictureSelectedEvent(other),
    );
    expect(states).toStrictEqual([
      loaded(cameraPhoto()),
      new PreviewPhotoDeleteState(cameraPhoto()),
      loaded(other),
    ]);
  });

  // The offline flag matters for the second row: with the network up, a lost answer leads to
  // "checking" instead of a failure with a message.
  test.each<[string, RoadFault, boolean, string]>([
    ['a refused post', { status: 500 }, false, 'Ocurrio un error intentado subir la imagen'],
    ['no connection', { lost: 'before' }, true, connectionMessage],
  ])(
    '%s shows the photo again with the message; a second try succeeds',
    async (_, fault, offline, message) => {
      const { t, bloc, states, backend } = setUp({ faults: [fault], offline });
      await t.send(bloc, new PictureSelectedEvent(cameraPhoto()), new PreviewPhotoSendEvent());
      // The first send has ended by now and the photo is shown again, so this starts a new
      // attempt. Nothing here sets the network back, so a send from the preview is tried even
      // while it is reported down.
      await t.send(bloc, new PreviewPhotoSendEvent());
      expect(states).toStrictEqual([
        loaded(cameraPhoto()),
        new PreviewSendingPicturesState(),
        loaded(cameraPhoto()),
        new PreviewSendingPicturesState(),
        new PreviewPicturesSentState(),
      ]);
      // A single bar for the single failure; the successful try adds none.
      expect(t.errorBar()).toStrictEqual([message]);
      expect(backend.stored).toHaveLength(1);
    },
  );

  test.each<[string, boolean]>([
    ['stored late: the success screen', true],
    ['never stored: sent again, then the success screen', false],
  ])(
    'an answer lost with the network up: "checking" with the way on offered, then %s',
    async (_, arrives) => {
      // With `late` the answer is lost and the photo is not yet in the backend: it gets there only
      // through `arriveLate`.
      const { t, bloc, states, backend, timers } = setUp({ faults: [{ lost: 'late' }] });
      await t.send(bloc, new PictureSelectedEvent(cameraPhoto()), new PreviewPhotoSendEvent());
      // The way on is offered as soon as checking begins, before any timer has fired.
      expect(states.at(-1)).toStrictEqual(
        new PreviewSendingPicturesState({ canContinueInBackground: true, checking: true }),
      );
      expect(t.errorBar()).toStrictEqual([]);
      // Must come before the timers run, since they start the next look at the menu. If the photo
      // is there, it counts as sent; if not, it is posted again.
      if (arrives) backend.arriveLate();
      timers.runAll();
      await t.settle();
      expect(states.at(-1)).toStrictEqual(new PreviewPicturesSentState());
      // One photo in both cases, for different reasons: the late one was not sent a second time,
      // or the lost one was sent again just once.
      expect(backend.stored).toHaveLength(1);
    },
  );

  // Here the backend stored the photo before its answer was lost, so the first look at the menu
  // settles it and no timer is needed.
  test('an answer lost after the photo was stored counts as sent: asked, never sent twice', async () => {
    const { t, bloc, states, backend } = setUp({ faults: [{ lost: 'after' }] });
    await t.send(bloc, new PictureSelectedEvent(cameraPhoto()), new PreviewPhotoSendEvent());
    expect(states.at(-1)).toStrictEqual(new PreviewPicturesSentState());
    expect(backend.stored).toHaveLength(1);
    // The product as the menu showed it, then read again once the answer was lost.
    expect(backend.requests).toStrictEqual(['post', 'menu']);
    expect(t.errorBar()).toStrictEqual([]);
  });

  // The login says why once the session has ended: no bar, no state over the sending view.
  test('an expired session shows nothing more; the photo waits in the outbox', async () => {
    const { t, bloc, states, outbox } = setUp({ faults: [{ status: 401 }] });
    await t.send(bloc, new PictureSelectedEvent(cameraPhoto()), new PreviewPhotoSendEvent());
    expect(states).toStrictEqual([loaded(cameraPhoto()), new PreviewSendingPicturesState()]);
    expect(t.errorBar()).toStrictEqual([]);
    // Kept, not dropped: the entry waits for the same account to sign in again.
    expect(await outbox.outbox.all()).toHaveLength(1);
  });

  test('the quota used up (429) keeps the photo in the outbox and ends the session of photos', async () => {
    const { t, bloc, states, outbox } = setUp({ faults: [{ status: 429 }] });
    await t.send(bloc, new PictureSelectedEvent(cameraPhoto()), new PreviewPhotoSendEvent());
    // The first state, the loaded photo, is left out. PreviewSendKeptState carries the reason
    // itself, so no error bar appears beside it.
    expect(states.slice(1)).toStrictEqual([
      new PreviewSendingPicturesState(),
      new PreviewSendKeptState('quota'),
    ]);
    expect(t.errorBar()).toStrictEqual([]);
    expect(await outbox.outbox.all()).toHaveLength(1);
  });

  test('a long send offers to go on; going on leaves the photo to the outbox, which sends it', async () => {
    const { t, bloc, states, backend, timers } = setUp();
    // Replaced on the next line: a Promise runs its executor at once, so `release` is the real
    // resolver before any post can begin.
    let release = () => {};
    backend.hold = new Promise((resolve) => (release = resolve));
    // Added one by one without waiting for the work to end, because the held post cannot finish
    // until `release` is called.
    bloc.add(new PictureSelectedEvent(cameraPhoto()));
    bloc.add(new PreviewPhotoSendEvent());
    // The post is held open; only the preview is waited for.
    await until(() => backend.requests.includes('post'));
    // The offer is the one timer pending while the post is open; the outbox has planned no retry.
    expect(timers.waits).toStrictEqual([backgroundOfferMs]);
    timers.runAll();
    // The third state is the sending view with the offer, after the loaded photo and the plain
    // sending view. Only then is there an offer for the next event to accept.
    await until(() => states.length === 3);
    bloc.add(new PreviewContinueInBackgroundEvent());
    await until(() => states.length === 4);
    // The post ends after the preview has let go of it. The photo is stored, yet no
    // PreviewPicturesSentState follows the background state.
    release();
    await t.settle();
    expect(states.slice(1)).toStrictEqual([
      new PreviewSendingPicturesState(),
      new PreviewSendingPicturesState({ canContinueInBackground: true }),
      new PreviewSendKeptState('background'),
    ]);
    expect(backend.stored).toHaveLength(1);
  });

  test('a photo file that has gone missing returns to the preview with a message', async () => {
    const { t, bloc, states, backend } = setUp();
    const gone = cameraPhoto({ picturePath: `${files.documentsDirectory}/gone.jpg` });
    await t.send(bloc, new PictureSelectedEvent(gone), new PreviewPhotoSendEvent());
    expect(states).toStrictEqual([loaded(gone), new PreviewSendingPicturesState(), loaded(gone)]);
    // The read fails before the backend is asked for anything, so neither a post nor a look at the
    // menu is made.
    expect(backend.requests).toStrictEqual([]);
    expect(t.errorBar()).toStrictEqual([unreadablePhotoMessage]);
  });
});

describe('the submission', () => {
  // Selects the photo but does not send it: `buildSubmission` works from the selected photo, the
  // product and the category in force.
  async function built(photo: GalleryPicture, category?: CategoryChosen) {
    const { t, bloc } = setUp({ category });
    await t.send(bloc, new PictureSelectedEvent(photo));
    return (await bloc.buildSubmission()).toJson();
  }

  test('a camera photo: every key in order, rounded angles of the shot, the category angles', async () => {
    const json = await built(cameraPhoto());
    const picture = (json.pictures as Record<string, unknown>[])[0];
    // `base64` is compared with itself here, and its content is checked at the end of the test.
    // Values the photo lacks are present as null, not left out.
    expect(json).toStrictEqual({
      billingInfoId: 1,
      restaurantId: 345,
      menuId: 7,
      sectionId: 9,
      productId: 21,
      appVersion: '2.3.0',
      deviceModel: 'Google Pixel 7',
      source: 1,
      pictures: [
        {
          uuid: null,
          url: null,
          base64: picture.base64,
          realPitch: 13,
          realRoll: 0,
          pictureAngles: [
            { id: 1, roll: 0, pitch: 45.5, isDefault: true },
            { id: 2, roll: 0, pitch: 90, isDefault: false },
          ],
          brightness: 120,
          isCropped: null,
        },
      ],
    });
    // `toStrictEqual` on objects ignores the order of keys, so the order is checked on the lists
    // of names, here and for the picture.
    expect(Object.keys(json)).toStrictEqual([
      'billingInfoId',
      'restaurantId',
      'menuId',
      'sectionId',
      'productId',
      'appVersion',
      'deviceModel',
      'source',
      'pictures',
    ]);
    expect(Object.keys(picture)).toStrictEqual([
      'uuid',
      'url',
      'base64',
      'realPitch',
      'realRoll',
      'pictureAngles',
      'brightness',
      'isCropped',
    ]);
    // The file's own bytes, not a re-encoding.
    expect(new Uint8Array(Buffer.from(picture.base64 as string, 'base64'))).toStrictEqual(
      photoBytes,
    );
  });

  // A camera photo is sent as source 1. The crop flag is true here, where a photo without one
  // gives null.
  test('a picked photo: source 2, no pitch or roll, the crop flag', async () => {
    const json = await built(pickedPhoto());
    const picture = (json.pictures as Record<string, unknown>[])[0];
    expect([json.source, picture.realPitch, picture.realRoll, picture.isCropped]).toStrictEqual([
      2,
      null,
      null,
      true,
    ]);
  });

  // The category in force may be an earlier product's: only one chosen for this photo's choice
  // of its product gives angles.
  test.each(['none', 'an earlier choice'] as const)(
    'a category chosen for %s: an empty list of angles',
    async (category) => {
      const json = await built(pickedPhoto(), category);
      // The list is empty, not null, and the submission is still built: a photo does not need a
      // category.
      expect((json.pictures as Record<string, unknown>[])[0].pictureAngles).toStrictEqual([]);
    },
  );

  test("the photo is the platform's own Base64 of the file, taken as it is", async () => {
    const { t, session, outbox, timers } = setUp();
    const read: string[] = [];
    // Contains `+`, `/` and padding, so a change of alphabet or a trimmed ending would show in the
    // comparison below.
    const platformText = 'AAECAwQF+/8=';
    // A file system that can only hand out Base64: nothing reads the bytes into the script.
    const bloc = new PreviewBloc(
      session.errorBloc,
      { selectedProduct: product },
      { categoryFor: () => undefined },
      outbox,
      session.tokenRepository,
      {
        // Notes each path it is asked for, so the test can tell how often the file was read as
        // well as which one.
        readBase64: async (path: string) => {
          read.push(path);
          return platformText;
        },
      },
      { packageVersion: async () => '2.3.0' },
      { getDeviceModel: async () => 'Google Pixel 7' },
      timers.schedule,
    );
    await t.send(bloc, new PictureSelectedEvent(cameraPhoto()));
    const submission = await bloc.buildSubmission();
    expect(submission.pictures?.[0]?.base64).toBe(platformText);
    // One read in all: selecting the photo does not touch the file, and building the submission
    // reads it once.
    expect(read).toStrictEqual([photoPath]);
  });

  // Halves go away from zero on both sides, where `Math.round` would turn −2.5 into −2. An
  // undefined angle stays undefined, as for a picked photo without a sensor reading.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [-0.5, -1],
    [0.5, 1],
    [12.5, 13],
    [-89.5, -90],
    [undefined, undefined],
  ])('%p degrees are sent as %p', (value, expected) => {
    // `toBe` tells −0 from 0, so −0.4 has to come out as plain 0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
