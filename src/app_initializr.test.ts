/** @jest-environment node */
import { AppInitializr } from './app_initializr';
import { LocalAppInstances, type LocalAppInstance } from './platform/app_instance.local';
import { NodeFileSystem } from './platform/file_system.node';
import type { AppFileSystem } from './platform/file_system.types';
import type { BackgroundWork } from './utils/photo_utils';
import { PhotoUtils } from './utils/photo_utils';

/**
 * Gathers the promises handed to it as background work, so a test can wait for what initApp starts
 * but does not await, and keeps their rejections for assertions.
 */
class PendingWork {
  readonly failures: unknown[] = [];
  private readonly _running: Promise<void>[] = [];

  /**
   * An arrow field keeps `this` bound when `pending.run` is passed on as a bare function. The
   * rejection handler turns a failure into a normal completion, so Promise.all in `settle` cannot
   * reject early and leave other work running.
   */
  readonly run: BackgroundWork = (work) => {
    this._running.push(
      work.then(
        () => undefined,
        (error: unknown) => {
          this.failures.push(error);
        },
      ),
    );
  };

  async settle(): Promise<void> {
    // splice(0) empties the list before the wait, so work that is registered during the wait lands
    // in the list again and gets another round.
    while (this._running.length > 0) {
      await Promise.all(this._running.splice(0));
    }
  }
}

let files: NodeFileSystem;

beforeEach(async () => {
  files = await NodeFileSystem.create();
});

afterEach(async () => {
  await files.dispose();
});

const device = new LocalAppInstances();
/**
 * Grows across the tests of this file and is not reset, so assertions read the newest entry with
 * at(-1).
 */
const leftoversAsked: (ReadonlySet<string> | undefined)[] = [];

/** A copy of the app starts on the device; its photos are those of its own session folder. */
async function start(
  fileSystem: AppFileSystem = files,
  instance: LocalAppInstance = device.open(),
): Promise<PendingWork & { photos: PhotoUtils }> {
  const pending = new PendingWork();
  const photos = new PhotoUtils(fileSystem, {
    background: pending.run,
    sessionFolder: instance.id,
  });
  const pictureChooser = {
    removeLeftovers: async (live: ReadonlySet<string> | undefined) => {
      leftoversAsked.push(live);
    },
  };
  await AppInitializr.initApp({
    photoUtils: photos,
    instance,
    pictureChooser,
    background: pending.run,
  });
  // Waits for the cleanup as well, so callers can check the disk as soon as `start` returns.
  await pending.settle();
  return Object.assign(pending, { photos });
}

/**
 * A repeated key asks for a further path: 12, 12, 40 yields three paths. The single byte is
 * written through the shared `files`, so each path exists on disk before the start under test.
 */
async function takePhotos(photos: PhotoUtils, ...keys: number[]): Promise<string[]> {
  const paths: string[] = [];
  for (const key of keys) {
    const path = await photos.newPhotoFilePath(key);
    await files.writeBytes(path, new Uint8Array([1]));
    paths.push(path);
  }
  return paths;
}

const exists = async (paths: string[]) => Promise.all(paths.map((path) => files.exists(path)));

describe('AppInitializr.initApp', () => {
  it('creates the photo root of this copy on a first start', async () => {
    const instance = device.open('first');
    const pending = await start(files, instance);
    expect(await files.kind(`${files.documentsDirectory}/photos/first`)).toBe('directory');
    expect(pending.failures).toEqual([]);
  });

  it('clears the photos an earlier run left behind, and those of older versions', async () => {
    const earlier = device.open();
    const left = await takePhotos((await start(files, earlier)).photos, 12, 12, 40);
    const flat = await takePhotos(new PhotoUtils(files), 12);
    // Has to come before the next start, because the sessions of live instances are kept.
    earlier.close();

    const pending = await start();

    // Three session photos plus the flat one give the four results.
    expect(await exists([...left, ...flat])).toEqual([false, false, false, false]);
    expect(pending.failures).toEqual([]);
  });

  it("a second copy's start (another tab) leaves the first one's session alone", async () => {
    const first = await start();
    const photos = await takePhotos(first.photos, 12, 40);

    // Opened here rather than by the default argument, so that its id is at hand for the assertion
    // below.
    const second = device.open();
    await start(files, second);

    expect(await exists(photos)).toEqual([true, true]);
    expect(leftoversAsked.at(-1)?.has(second.id)).toBe(true);
    // Compared with the device's own count, since instances opened by earlier tests may still be
    // live.
    expect(leftoversAsked.at(-1)?.size).toBe(device.liveIds().size);
  });

  it('returns normally while the file system fails, handing the failures on unseen', async () => {
    const fail = () => Promise.reject(new Error('disk gone'));
    const broken: AppFileSystem = {
      documentsDirectory: files.documentsDirectory,
      temporaryDirectory: files.temporaryDirectory,
      kind: fail,
      exists: fail,
      length: fail,
      readBytes: fail,
      readBase64: fail,
      writeBytes: fail,
      list: fail,
      delete: fail,
      createDirectory: fail,
      displayUri: fail,
      clearDisplayCache: fail,
    };

    const pending = await start(broken);
    // Creating the photo root and removing abandoned sessions each fail once. The chooser stub
    // only records its argument and does not touch the file system, so it adds no third failure.
    expect(pending.failures.map((error) => (error as Error).message)).toEqual([
      'disk gone',
      'disk gone',
    ]);
  });
});
