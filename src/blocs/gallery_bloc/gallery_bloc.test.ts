/** @jest-environment node */
import { SourceType } from '../../enums/source_type_enum';
import { GalleryPicture } from '../../models/gallery_picture_model';
import { BrightnessPropertiesModel, ParametersModel } from '../../models/parameters_model';
import { NodeFileSystem } from '../../platform/file_system.node';
import { MemoryPreferenceStore } from '../../platform/preferences.memory';
import { GalleryRepository } from '../../repositories/gallery_repository';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import { sessionMachines } from '../../test_support/session_machines';
import { PhotoUtils } from '../../utils/photo_utils';
import { PropertyUtils } from '../../utils/property_utils';
import {
  FetchingParametersState,
  ParametersFetchedState,
  UninitializedState,
} from '../parameters_bloc/parameters_state';
import {
  PreviewLoadingState,
  PreviewPhotoDeleteState,
  PreviewPicturesSentState,
  type PreviewState,
} from '../preview_bloc/preview_state';
import { GalleryBloc } from './gallery_bloc';
import {
  GalleryCleanupEvent,
  GalleryHidePopupEvent,
  GalleryNewPhotoEvent,
  GalleryPhotoDeleteEvent,
} from './gallery_event';
import { GalleryLoadedState, GalleryLoadingState, type GalleryState } from './gallery_state';
import type { SessionOwner } from './session_owner';
import { ScriptedParameters } from '../../test_support/parameters_fakes';

let files: NodeFileSystem;
let photos: PhotoUtils;
/**
 * Collects work the photo utilities start without waiting for it, so a test can wait for deletions
 * to end before looking at the disk.
 */
let background: Promise<unknown>[];

beforeEach(async () => {
  files = await NodeFileSystem.create();
  background = [];
  photos = new PhotoUtils(files, {
    // Failures are swallowed here, so awaiting the collected work does not reject; a failed
    // deletion shows up in the checks on the files instead.
    background: (work) => background.push(work.catch(() => undefined)),
  });
  await photos.createPhotoDirectory();
});
// Each test gets its own file system and gives it back, so no photo is carried over to the next.
afterEach(() => files.dispose());

/**
 * Writes a real file of four bytes, because several tests check whether the file is still on disk.
 * The key decides the folder, 12 unless given.
 */
async function takePhoto(categoryKey = 12): Promise<string> {
  const path = await photos.newPhotoFilePath(categoryKey);
  await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  return path;
}

/** Whose photos the session takes: set by the test, as a sign-in or a branch would. */
class TestOwner implements SessionOwner {
  owner: string | undefined = 'ana/345/21';
  private readonly _listeners = new Set<() => void>();
  async current() {
    return this.owner;
  }
  /**
   * Returns the function that ends the subscription; `void` drops the boolean that `delete` gives.
   */
  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  become(owner: string | undefined) {
    // The owner is set before the listeners run, so one that calls `current()` reads the new
    // value.
    this.owner = owner;
    for (const listener of this._listeners) listener();
  }
}

function setUp(store = new MemoryPreferenceStore(), owner?: TestOwner) {
  const t = new MachineTest();
  const session = sessionMachines();
  const preview = new ScriptedSource<PreviewState>(new PreviewLoadingState());
  const parameters = new ScriptedParameters(new UninitializedState());
  const bloc = new GalleryBloc(
    session.errorBloc,
    new GalleryRepository(new PropertyUtils(store)),
    preview,
    parameters,
    photos,
    owner,
  );
  // `states` is taken before any event is sent and keeps growing as the bloc emits, so tests can
  // read it at the end. The source objects are returned for emitting by hand.
  return { t, bloc, preview, parameters, store, states: t.states(bloc) };
}

const shot = (path: string, brightness: number) =>
  new GalleryNewPhotoEvent(path, 10.2, -3.5, brightness, SourceType.GALLERY);
/**
 * The picture expected for a `shot` with the same path and brightness. The sensor values repeat
 * those sent there, so path and brightness tell the photos of these tests apart.
 */
const photoOf = (path: string, brightness: number) =>
  new GalleryPicture({
    picturePath: path,
    sensorPitch: 10.2,
    sensorRoll: -3.5,
    brightness,
    source: SourceType.CAMERA,
  });

test('every new photo reaches a subscriber as a new loaded state; earlier states keep their photos', async () => {
  const { t, bloc } = setUp();
  const heard: GalleryState[] = [];
  bloc.subscribe((state) => heard.push(state));
  const [a, b, c] = [await takePhoto(), await takePhoto(), await takePhoto()];
  await t.send(bloc, shot(a, 50), shot(b, 90), shot(c, 70));
  // The subscriber first hears the current loading state, then one loaded state per photo. The
  // lists of one, two and three photos stay as they were, which would fail if the bloc appended to
  // a single shared array.
  expect(heard).toStrictEqual([
    new GalleryLoadingState(),
    new GalleryLoadedState([photoOf(a, 50)], false, undefined),
    new GalleryLoadedState([photoOf(a, 50), photoOf(b, 90)], false, undefined),
    new GalleryLoadedState([photoOf(a, 50), photoOf(b, 90), photoOf(c, 70)], false, undefined),
  ]);
  // The state holds the very list the bloc exposes, not a copy, so sharing it relies on the list
  // being frozen.
  expect((bloc.state as GalleryLoadedState).galleryPhotoList).toBe(bloc.galleryPhotoList);
  // What was passed on cannot be changed afterwards.
  expect(Object.isFrozen((heard[1] as GalleryLoadedState).galleryPhotoList)).toBe(true);
});

test("a photo keeps its frame's checks with its light", async () => {
  const { t, bloc } = setUp();
  const a = await takePhoto();
  const checks = { sharpness: 0.12, highlights: 0.3, hash: '00ff00ff00ff00ff' };
  await t.send(
    bloc,
    new GalleryNewPhotoEvent(a, 10.2, -3.5, 90, SourceType.CAMERA, undefined, checks),
  );
  expect(bloc.galleryPhotoList).toStrictEqual([
    new GalleryPicture({ ...photoOf(a, 90), ...checks }),
  ]);
});

test('the thresholds are taken from fetched parameters, without a state of their own', async () => {
  const { t, bloc, parameters, states } = setUp();
  const brightness = new BrightnessPropertiesModel({ goodMinBrightness: 80 });
  parameters.emit(new FetchingParametersState());
  parameters.emit(new ParametersFetchedState(new ParametersModel({ brightness })));
  await t.settle();
  // Fetched parameters alone must not emit anything; they show up in the next state made, here by
  // the photo that follows.
  expect(states).toStrictEqual([]);
  await t.send(bloc, shot(await takePhoto(), 70));
  expect((states[0] as GalleryLoadedState).brightnessProperties).toBe(brightness);
});

test('a delete from the preview passes through loading, removes the first equal photo and its file', async () => {
  const { t, bloc, preview, states } = setUp();
  const [a, b] = [await takePhoto(), await takePhoto()];
  await t.send(bloc, shot(a, 70), shot(b, 90), shot(a, 70));
  // Photo `a` is listed twice, and the delete takes out the first match alone: `[a, b, a]` becomes
  // `[b, a]`. Both entries share one path, so the file is gone although the second entry remains.
  preview.emit(new PreviewPhotoDeleteState(photoOf(a, 70)));
  await t.settle();
  // The file is deleted in the background, after the loaded state is emitted or alongside it, so
  // the checks on disk have to wait for it.
  await Promise.all(background);
  expect(states).toStrictEqual([
    new GalleryLoadedState([photoOf(a, 70)], false, undefined),
    new GalleryLoadedState([photoOf(a, 70), photoOf(b, 90)], false, undefined),
    new GalleryLoadedState([photoOf(a, 70), photoOf(b, 90), photoOf(a, 70)], false, undefined),
    new GalleryLoadingState(),
    new GalleryLoadedState([photoOf(b, 90), photoOf(a, 70)], false, undefined),
  ]);
  expect(bloc.galleryPhotoList).toStrictEqual([photoOf(b, 90), photoOf(a, 70)]);
  await expect(files.exists(a)).resolves.toBe(false);
  await expect(files.exists(b)).resolves.toBe(true);
});

test('removing a photo that is no longer listed still passes through loading', async () => {
  const { t, bloc, states } = setUp();
  const a = await takePhoto();
  await t.send(bloc, shot(a, 70), new GalleryPhotoDeleteEvent(photoOf(a, 70)));
  await t.send(bloc, new GalleryPhotoDeleteEvent(photoOf(a, 70)));
  // One state for the shot, then loading and loaded for each of the two deletes, five in all. The
  // second delete finds nothing to remove and still completes the pair, so a view waiting on
  // loading is released.
  expect(states.map((s) => s.kind)).toStrictEqual([
    'loaded',
    'loading',
    'loaded',
    'loading',
    'loaded',
  ]);
  expect(bloc.galleryPhotoList).toStrictEqual([]);
});

test('a sent submission empties the list and every photo folder; the gallery shows it empty', async () => {
  const { t, bloc, preview, states } = setUp();
  const [a, b] = [await takePhoto(12), await takePhoto(30)];
  await t.send(bloc, shot(a, 70), shot(b, 90));
  // The spy still runs the real deletion; it is there to give access to the promise that the bloc
  // does not wait for.
  const cleanup = jest.spyOn(photos, 'deletePhotos');
  preview.emit(new PreviewPicturesSentState());
  await t.settle();
  // The deletion is started, not waited for: wait here for it to be under way, then to end.
  await cleanup.mock.results[0].value;
  await Promise.all(background);
  expect(states.slice(-1)).toStrictEqual([new GalleryLoadedState([], false, undefined)]);
  // Two shots and one emptied list: unlike a single delete, the clean-up does not pass through
  // loading.
  expect(states).toHaveLength(3);
  expect(bloc.galleryPhotoList).toStrictEqual([]);
  const root = await photos.getPhotoDirectory();
  const folders = await files.list(root);
  // The folders themselves stay and only their contents go. The names are sorted because the order
  // of a directory listing is not something to rely on.
  expect(folders.map((f) => f.name).sort()).toStrictEqual(['12', '30']);
  for (const folder of folders) await expect(files.list(folder.path)).resolves.toStrictEqual([]);
});

test('the storage notice: read on every event, closed at once, still closed after a restart', async () => {
  const { t, bloc, states, store } = setUp();
  await t.send(bloc, shot(await takePhoto(), 70), new GalleryHidePopupEvent());
  // The first state reads the stored flag as not closed; hiding the notice emits a second state at
  // once with it closed.
  expect(states.map((s) => (s as GalleryLoadedState).popupClosed)).toStrictEqual([false, true]);
  bloc.close();

  // The new bloc shares nothing with the closed one but the preference store, so a flag that is
  // true in its first state must have been read from there. Its list starts empty, hence the
  // single photo.
  const restarted = setUp(store);
  await restarted.t.send(restarted.bloc, shot(await takePhoto(), 70));
  expect(restarted.states).toStrictEqual([
    new GalleryLoadedState(restarted.bloc.galleryPhotoList, true, undefined),
  ]);
  expect(restarted.bloc.galleryPhotoList).toHaveLength(1);
});

describe('a capture counts from the shutter on', () => {
  // Ties the photo to the capture begun earlier, which lets the bloc tell whether the session it
  // belongs to is still running.
  const captured = (path: string, capture: ReturnType<GalleryBloc['startCapture']>) =>
    new GalleryNewPhotoEvent(path, 10.2, -3.5, 70, SourceType.CAMERA, capture);

  test('until its photo is listed, or it failed', async () => {
    const { t, bloc } = setUp();
    // No photo or event exists yet: starting the capture is enough for `holdsPhotos` to be true,
    // and ending it without a photo releases it again.
    const failed = bloc.startCapture();
    expect(bloc.holdsPhotos).toBe(true);
    failed.end();
    expect(bloc.holdsPhotos).toBe(false);

    const capture = bloc.startCapture();
    const a = await takePhoto();
    bloc.add(captured(a, capture));
    // Still counted while the event waits its turn.
    expect([bloc.galleryPhotoList.length, bloc.holdsPhotos]).toStrictEqual([0, true]);
    await t.settle();
    // Listing the photo closes the capture. From here `holdsPhotos` rests on the list, and the
    // clean-up below turns it false.
    expect([bloc.galleryPhotoList, capture.open]).toStrictEqual([[photoOf(a, 70)], false]);
    await t.send(bloc, new GalleryCleanupEvent());
    expect(bloc.holdsPhotos).toBe(false);
  });

  test('a photo of a session discarded before it arrived joins none; its file goes', async () => {
    const { t, bloc, states } = setUp();
    const capture = bloc.startCapture();
    // The clean-up runs while the capture is still open, so the photo that arrives later belongs
    // to a discarded session.
    await t.send(bloc, new GalleryCleanupEvent());
    const late = await takePhoto();
    await t.send(bloc, captured(late, capture));
    await Promise.all(background);
    // Neither the clean-up of an empty gallery nor the late photo emits a state, and the abandoned
    // capture no longer counts as held.
    expect([states, bloc.galleryPhotoList, bloc.holdsPhotos]).toStrictEqual([[], [], false]);
    await expect(files.exists(late)).resolves.toBe(false);

    // The next session's captures are its own.
    const next = await takePhoto();
    // This capture starts after the clean-up, so its photo is listed as usual; the discard must
    // not outlast the session it was meant for.
    await t.send(bloc, captured(next, bloc.startCapture()));
    expect(bloc.galleryPhotoList).toStrictEqual([photoOf(next, 70)]);
  });
});

// The parameters are read when a state is made, never followed.
test('closing ends its subscription to the preview', () => {
  const { bloc, preview, parameters } = setUp();
  // One subscription to the preview and none to the parameters, so only the first count has to
  // fall when the bloc closes.
  expect([preview.subscribers, parameters.subscribers]).toStrictEqual([1, 0]);
  bloc.close();
  expect([preview.subscribers, parameters.subscribers]).toStrictEqual([0, 0]);
});

test("a session's photos follow their account, branch and product; another never sees them", async () => {
  const owner = new TestOwner();
  const { t, bloc, preview } = setUp(new MemoryPreferenceStore(), owner);
  const [a, b] = [await takePhoto(), await takePhoto()];
  await t.send(bloc, shot(a, 90), shot(b, 90));

  // With no owner the list is empty, but the photos are set aside rather than deleted, as their
  // return at the end shows.
  await t.act(() => owner.become(undefined));
  expect(bloc.galleryPhotoList).toStrictEqual([]);
  await t.act(() => owner.become('bruno/345/21'));
  expect(bloc.galleryPhotoList).toStrictEqual([]);
  // Bruno's own session ends with a send: Ana's set-aside files stay.
  const c = await takePhoto();
  await t.send(bloc, shot(c, 90));
  // All three photos were taken under the same key 12, so the clean-up after this send must pick
  // files by session and not clear by key: `c` goes while `a` and `b` stay.
  preview.emit(new PreviewPicturesSentState());
  await t.settle();
  await Promise.all(background);
  expect(await files.exists(c)).toBe(false);
  expect([await files.exists(a), await files.exists(b)]).toStrictEqual([true, true]);

  await t.act(() => owner.become('ana/345/21'));
  // Coming back to the first owner restores both photos in their old order, even though another
  // session was sent and cleaned up in between.
  expect(bloc.galleryPhotoList).toStrictEqual([photoOf(a, 90), photoOf(b, 90)]);
});
