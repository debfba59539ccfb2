/*
 * Drives the picker machine through its route with stubbed collaborators and compares the states
 * it emits, the photos it hands on, the files it deletes and the messages it shows. Each setup
 * builds its own machine and recording arrays, so no test sees another's results. Events go in as
 * a picker screen would send them: open, selection, crop, then acceptance of a warning. The crop
 * event carries most of the logic, since measuring, grading, the crop comparison, the photo checks
 * and the hand-over all hang on it. The crop comparison is also tested alone, as a pure function
 * of two sizes.
 */
import { SourceType } from '../../enums/source_type_enum';
import { RavoException } from '../../exceptions/ravo_exception';
import { GalleryPicture } from '../../models/gallery_picture_model';
import { BrightnessPropertiesModel, ParametersModel } from '../../models/parameters_model';
import { PickerResult } from '../../models/widgets/picker_result';
import type { PhotoConcern } from '../../utils/photo_concerns';
import { MachineTest } from '../../test_support/machine_test';
import { sessionMachines } from '../../test_support/session_machines';
import { pictureSelectionErrorMessage } from '../../utils/error_utils';
import { pictureTooSmallMessage } from '../../utils/picture_validation_utils';
import { PictureSelectedEvent } from '../preview_bloc/preview_event';
import { GalleryPickerBloc, wasCropped } from './gallery_picker_bloc';
import {
  CroppingFinishedEvent,
  FilePickerErrorEvent,
  MediumBrightnessWarningAcceptedEvent,
  OpenDriveEvent,
  OpenGalleryEvent,
  PhotoCheckWarningAcceptedEvent,
  SelectionFinishedEvent,
} from './gallery_picker_event';
import {
  BadBrightnessWarningViewState,
  CancelPickerState,
  CropperViewState,
  DriveViewState,
  FinishPickerState,
  GalleryViewState,
  MediumBrightnessWarningViewState,
  PhotoCheckWarningViewState,
} from './gallery_picker_state';

describe('_pictureWasCropped', () => {
  // Only the side that limits the fixed frame is compared: height for landscape, width for
  // portrait. So 4000x3000 to 3995x3000 is not cropped, because the height survived, while
  // 3000x4000 to 2000x1502 is. A square matches neither orientation, so it counts as uncropped
  // only when both sides are unchanged; 3000x3000 to 3000x2253 is therefore cropped although its
  // width was kept.
  test.each([
    ['landscape untouched', [4000, 3000], [4000, 3000], false],
    ['landscape cut to its full height', [4000, 3000], [3995, 3000], false],
    ['landscape cut smaller', [4000, 3000], [2000, 1502], true],
    ['portrait cut to its full width', [3000, 4000], [3000, 2253], false],
    ['portrait cut smaller', [3000, 4000], [2000, 1502], true],
    ['square untouched', [3000, 3000], [3000, 3000], false],
    ['square cut to its full width', [3000, 3000], [3000, 2253], true],
  ] as const)('%s: %p to %p is cropped %p', (_, [wp, hp], [wc, hc], expected) => {
    expect(wasCropped({ width: wp, height: hp }, { width: wc, height: hc })).toBe(expected);
  });
});

/** A sharp, well-lit frame unlike any other photo. */
const sharpChecks = { sharpness: 2, highlights: 0, hash: '0123456789abcdef' };

const picked = new PickerResult([{ path: '/picked/IMG_1.jpg' }]);
const croppedPath = '/cache/cropped-1.jpg';

/**
 * The defaults describe a photo that passes everything: accepted by validation, brightness 150,
 * crop the same size as the pick, no concerns. A test overrides only what it is about. Leaving out
 * the thresholds leaves the parameters undefined, so the grading has to use its fallback values.
 */
function setUp(
  options: {
    brightness?: number;
    thresholds?: BrightnessPropertiesModel;
    valid?: () => Promise<boolean>;
    cropped?: { width: number; height: number };
    unreadableCrop?: boolean;
    concerns?: PhotoConcern[];
  } = {},
) {
  const t = new MachineTest();
  const session = sessionMachines();
  const handed: PictureSelectedEvent[] = [];
  const deleted: string[] = [];
  const sizes: Record<string, { width: number; height: number }> = {
    [picked.path]: { width: 4000, height: 3000 },
    [croppedPath]: options.cropped ?? { width: 4000, height: 3000 },
  };
  const bloc = new GalleryPickerBloc(
    {
      parameters: options.thresholds
        ? new ParametersModel({ brightness: options.thresholds })
        : undefined,
    },
    { add: (event) => handed.push(event) },
    session.errorBloc,
    {
      isValidPicture: options.valid ?? (async () => true),
      // An unlisted path, such as a second crop, gets the first crop's size, so a test can replace
      // the crop without registering new dimensions.
      dimensions: async (path) => sizes[path] ?? sizes[croppedPath],
    },
    {
      analizePicture: async () => {
        if (options.unreadableCrop) throw new Error('ENOENT');
        // The measures are the same object the expected photo is built from, so a measure lost
        // between the analysis and the hand-over breaks the equality.
        return { brightness: options.brightness ?? 150, laplacianVariance: 900, ...sharpChecks };
      },
    },
    {
      delete: async (path) => {
        deleted.push(path);
      },
    },
    { concerns: async () => options.concerns ?? [] },
  );
  return { t, bloc, handed, deleted, states: t.states(bloc) };
}

/**
 * The event expected at the preview. Pitch and roll are left out because a picked file has no
 * sensor reading from the shot.
 */
const photo = (brightness: number, isCropped: boolean) =>
  new PictureSelectedEvent(
    new GalleryPicture({
      picturePath: croppedPath,
      brightness,
      source: SourceType.GALLERY,
      isCropped,
      ...sharpChecks,
    }),
  );

/**
 * The bands meet without a gap: up to 65 is bad, 66 to 85 medium, from 86 good. The tests use 65,
 * 70 and 150 to land in each.
 */
const standard = new BrightnessPropertiesModel({
  goodMinBrightness: 86,
  mediumMinBrightness: 66,
  mediumMaxBrightness: 85,
  badMaxBrightness: 65,
});

test('a good picture goes to the preview at once, as a gallery photo without pitch and roll', async () => {
  const { t, bloc, states, handed } = setUp({ brightness: 150, thresholds: standard });
  await t.send(
    bloc,
    new OpenGalleryEvent(),
    new SelectionFinishedEvent(picked),
    new CroppingFinishedEvent(picked.path, croppedPath),
  );
  expect(states).toStrictEqual([
    new GalleryViewState(),
    new CropperViewState(picked),
    new FinishPickerState(),
  ]);
  expect(handed).toStrictEqual([photo(150, false)]);
});

test.each([
  ['good', 150, new FinishPickerState()],
  ['medium', 70, new MediumBrightnessWarningViewState()],
])(
  'a doubted %s photo reaches the preview only once the partner uses it; the light still counts',
  async (_, brightness, after) => {
    // One concern is enough to park the photo together with its quality. Accepting the warning
    // then runs the ordinary hand-over, so brightness 70 still leads to the light warning after
    // it, while 150 finishes.
    const concerns: PhotoConcern[] = [{ kind: 'blurred' }];
    const { t, bloc, states, handed } = setUp({ brightness, thresholds: standard, concerns });
    await t.send(bloc, new CroppingFinishedEvent(picked.path, croppedPath));
    expect(states).toStrictEqual([new PhotoCheckWarningViewState(concerns)]);
    expect(handed).toStrictEqual([]);
    await t.send(bloc, new PhotoCheckWarningAcceptedEvent());
    expect(states.at(-1)).toStrictEqual(after);
    expect(handed).toStrictEqual([photo(brightness, false)]);
  },
);

test('cut smaller than the frame needs, the photo is sent as cropped', async () => {
  // 1000x751 differs from the 4000x3000 pick in height, the side that decides for landscape, so
  // the photo is marked as cropped.
  const { t, bloc, handed } = setUp({ cropped: { width: 1000, height: 751 } });
  await t.send(bloc, new CroppingFinishedEvent(picked.path, croppedPath));
  expect(handed).toStrictEqual([photo(150, true)]);
});

test.each([
  ['with the fetched thresholds', standard],
  ['with none fetched (the fallback values)', undefined],
])(
  'medium light %s: handed on, warned, then finished on "Omitir y continuar"',
  async (_, thresholds) => {
    const { t, bloc, states, handed } = setUp({ brightness: 70, thresholds });
    await t.send(bloc, new CroppingFinishedEvent(picked.path, croppedPath));
    // Checked before the warning is accepted: with medium light the photo is already at the
    // preview, and accepting only finishes the picker without adding it again.
    expect(handed).toStrictEqual([photo(70, false)]);
    await t.send(bloc, new MediumBrightnessWarningAcceptedEvent());
    expect(states).toStrictEqual([new MediumBrightnessWarningViewState(), new FinishPickerState()]);
  },
);

test('no light: warned, nothing handed on, and the cropped copy is removed', async () => {
  // 65 is the top of the bad band, so this also pins the boundary as inclusive. The machine stops
  // here, before comparing sizes or asking for concerns.
  const { t, bloc, states, handed, deleted } = setUp({ brightness: 65, thresholds: standard });
  await t.send(bloc, new CroppingFinishedEvent(picked.path, croppedPath));
  expect(states).toStrictEqual([new BadBrightnessWarningViewState()]);
  expect(handed).toStrictEqual([]);
  expect(deleted).toStrictEqual([croppedPath]);
});

test('"Seleccionar otra foto" on the drive route opens the file chooser again', async () => {
  const { t, bloc, states } = setUp({ brightness: 40 });
  await t.send(bloc, new OpenDriveEvent(), new SelectionFinishedEvent(picked));
  await t.send(bloc, new CroppingFinishedEvent(picked.path, croppedPath), new OpenDriveEvent());
  expect(states).toStrictEqual([
    new DriveViewState(),
    new CropperViewState(picked),
    new BadBrightnessWarningViewState(),
    new DriveViewState(),
  ]);
});

test.each([
  ['the chooser is closed', new SelectionFinishedEvent(undefined)],
  ['the cropper is cancelled', new CroppingFinishedEvent(picked.path, undefined)],
])('%s: the picker closes without a message', async (_, event) => {
  // Both events carry undefined for the missing file, which ends the handler before validation or
  // measuring. Cancelling is a choice and not a failure, so the error bar stays empty.
  const { t, bloc, states, handed } = setUp();
  await t.send(bloc, event);
  expect(states).toStrictEqual([new CancelPickerState()]);
  expect(handed).toStrictEqual([]);
  expect(t.errorBar()).toStrictEqual([]);
});

// Three ways to the same closing state. A RavoException keeps its own message, the chooser's
// failure has its own event, and a plain Error from the analysis falls back to the general picker
// message.
test.each([
  [
    'a refused picture shows its message',
    { valid: async () => Promise.reject(new RavoException(pictureTooSmallMessage)) },
    new SelectionFinishedEvent(picked),
    pictureTooSmallMessage,
  ],
  [
    'a failed chooser shows the picker message',
    {},
    new FilePickerErrorEvent(),
    pictureSelectionErrorMessage,
  ],
  [
    'an unreadable cropped file shows the picker message instead of an empty screen',
    { unreadableCrop: true },
    new CroppingFinishedEvent(picked.path, croppedPath),
    pictureSelectionErrorMessage,
  ],
])('%s and the picker closes', async (_, options, event, message) => {
  const { t, bloc, states, handed } = setUp(options);
  await t.send(bloc, event);
  expect(states).toStrictEqual([new CancelPickerState()]);
  expect(t.errorBar()).toStrictEqual([message]);
  expect(handed).toStrictEqual([]);
});

test('the cropped copy is removed when the route ends, and when another crop replaces it', async () => {
  // Brightness 70 matters: a bad photo would have its copy deleted at once, and the test could not
  // tell replacement from rejection.
  const { t, bloc, deleted } = setUp({ brightness: 70 });
  await t.send(bloc, new CroppingFinishedEvent(picked.path, croppedPath));
  await t.send(bloc, new CroppingFinishedEvent(picked.path, '/cache/cropped-2.jpg'));
  expect(deleted).toStrictEqual([croppedPath]);
  // Closing starts the deletion synchronously, so the result can be checked without waiting. The
  // first path is not deleted twice, because the machine holds only the latest copy.
  bloc.close();
  expect(deleted).toStrictEqual([croppedPath, '/cache/cropped-2.jpg']);
});
