/** @jest-environment node */
import { NodeFileSystem } from '../platform/file_system.node';
import type { BackgroundWork } from './photo_utils';
import { PhotoUtils } from './photo_utils';

/** Collects the work PhotoUtils starts without waiting, so tests can wait for it. */
class PendingWork {
  /**
   * Errors of the background work in the order they arrived; complete only after `settle()`.
   */
  readonly failures: unknown[] = [];
  /**
   * These promises never reject, since both outcomes are handled before they are stored.
   * `Promise.all` in `settle()` therefore waits for all of them instead of stopping at the first
   * failure.
   */
  private readonly _running: Promise<void>[] = [];

  /**
   * An arrow function keeps `this`, so `pending.run` can be handed over on its own as the
   * `background` option.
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

  /**
   * Work handed over since the last `settle()`, finished or not; 0 means that none was started.
   */
  get count(): number {
    return this._running.length;
  }

  async settle(): Promise<void> {
    // `splice(0)` empties the list before the wait, so work added meanwhile is picked up by the
    // next turn of the loop.
    while (this._running.length > 0) {
      await Promise.all(this._running.splice(0));
    }
  }
}

/**
 * Months count from 0, so this is 3 March, 14:05:09, and the stamp is 20210303140509. Date and
 * stamp both use local time, so the expected names hold in any time zone.
 */
const march3 = new Date(2021, 2, 3, 14, 5, 9);
/**
 * PhotoUtils never looks into the bytes, so the same few serve for every file here, whatever its
 * extension.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

let files: NodeFileSystem;
let pending: PendingWork;
let photos: PhotoUtils;
let root: string;

// Each test gets its own file system and a clock that stands still, so two photos of one category
// always compete for the same name. The photo root is only named here, not created.
beforeEach(async () => {
  files = await NodeFileSystem.create();
  pending = new PendingWork();
  photos = new PhotoUtils(files, { now: () => march3, background: pending.run });
  root = `${files.documentsDirectory}/photos`;
});

afterEach(async () => {
  // Deletions still running need the file system, so they must end before it is disposed of.
  await pending.settle();
  await files.dispose();
});

/**
 * Sorted, so that expectations do not depend on the order in which the file system lists entries.
 */
async function names(directory: string): Promise<string[]> {
  return (await files.list(directory)).map((entry) => entry.name).sort();
}

describe('photo names', () => {
  // The rows cover the padding and the month shift: month 11 is written as 12, and midnight on 1
  // January as 0101000000.
  it.each<[number, Date, string]>([
    [12, march3, 'FOOD_12_20210303140509.jpg'],
    [7, new Date(2021, 11, 31, 23, 59, 59), 'FOOD_7_20211231235959.jpg'],
    [305, new Date(2022, 0, 1, 0, 0, 0), 'FOOD_305_20220101000000.jpg'],
  ])('names a photo of category %i at %s %s', async (key, now, expected) => {
    const utils = new PhotoUtils(files, { now: () => now });
    expect(await utils.buildPhotoName(key)).toBe(expected);
  });

  // Columns: path, suffix number, expected path. An existing suffix is replaced, not extended:
  // `_1.jpg` with 2 becomes `_2.jpg`. The 14 digits of the time stamp are too long to be taken for
  // a suffix.
  it.each<[string, number, string]>([
    ['/p/12/FOOD_12_20210303140509.jpg', 1, '/p/12/FOOD_12_20210303140509_1.jpg'],
    ['/p/12/FOOD_12_20210303140509_1.jpg', 2, '/p/12/FOOD_12_20210303140509_2.jpg'],
    ['/p/12/FOOD_12_20210303140509_999.jpg', 1000, '/p/12/FOOD_12_20210303140509_1000.jpg'],
    // Four digits are no suffix: the next one is added after them.
    ['/p/12/FOOD_12_2021_1000.jpg', 1001, '/p/12/FOOD_12_2021_1000_1001.jpg'],
    // The dot of the pattern stands for any character.
    ['/p/12/FOOD_12_2021_jpg', 1, '/p/12/FOOD_12_2021_1.jpg'],
    // Directory names never take the suffix.
    ['/data/myjpg/12/FOOD_12_2021.jpg', 1, '/data/myjpg/12/FOOD_12_2021_1.jpg'],
  ])('suffixes %s with %i', (path, n, expected) => {
    expect(photos.nextPossibleCategoryPhotoFileName(path, n)).toBe(expected);
  });

  // The key becomes part of a directory and file name, so anything but a safe integer is refused.
  // `specificPhotoDirectory` converts the key before it creates a directory.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])(
    'refuses the category key %s',
    async (key) => {
      await expect(photos.buildPhotoName(key)).rejects.toBeInstanceOf(RangeError);
      await expect(photos.specificPhotoDirectory(key)).rejects.toBeInstanceOf(RangeError);
    },
  );
});

describe('new photo paths', () => {
  it('gives photos taken within one second the names _, _1 and _2', async () => {
    await photos.createPhotoDirectory();
    const taken: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const path = await photos.newPhotoFilePath(12);
      // The file must be written before the next turn: `newPhotoFilePath` reserves nothing and
      // would give the same free path again.
      await files.writeBytes(path, jpeg);
      taken.push(path);
    }
    expect(taken).toEqual([
      `${root}/12/FOOD_12_20210303140509.jpg`,
      `${root}/12/FOOD_12_20210303140509_1.jpg`,
      `${root}/12/FOOD_12_20210303140509_2.jpg`,
    ]);
  });

  it('takes the first free suffix, stepping from candidate to candidate', async () => {
    await photos.createPhotoDirectory();
    const directory = await photos.specificPhotoDirectory(12);
    await files.writeBytes(`${directory}/FOOD_12_20210303140509.jpg`, jpeg);
    await files.writeBytes(`${directory}/FOOD_12_20210303140509_1.jpg`, jpeg);
    // With the plain name and `_1` taken, the search stops at `_2`; this file shows that a gap is
    // filled rather than the highest number continued.
    await files.writeBytes(`${directory}/FOOD_12_20210303140509_3.jpg`, jpeg);

    expect(await photos.newPhotoFilePath(12)).toBe(`${directory}/FOOD_12_20210303140509_2.jpg`);
  });

  // The name holds no "jpg" to replace, so the next candidate equals the current one and the
  // method throws.
  it('refuses to loop for a taken name that can get no suffix', async () => {
    await files.writeBytes(`${files.documentsDirectory}/guide.pdf`, jpeg);
    await expect(
      photos.uniqueCategoryPhotoFilePath(`${files.documentsDirectory}/guide.pdf`),
    ).rejects.toThrow('No free photo name');
  });

  it('creates a missing photo root with the first photo, and an existing one is kept', async () => {
    expect(await files.exists(root)).toBe(false);
    expect(await photos.newPhotoFilePath(12)).toBe(`${root}/12/FOOD_12_20210303140509.jpg`);

    await photos.createPhotoDirectory();
    // Start-up and every new photo create the root, so a repeated call must succeed.
    await photos.createPhotoDirectory();
    // No photo was written to the first path, so the name is still free and comes back without a
    // suffix.
    expect(await photos.newPhotoFilePath(12)).toBe(`${root}/12/FOOD_12_20210303140509.jpg`);
    expect(await files.kind(`${root}/12`)).toBe('directory');
    expect(await photos.getPhotoDirectory()).toBe(root);
  });
});

describe('deleting photos', () => {
  // Writes one photo per key and returns the paths in the order of the keys. A repeated key gives
  // a collision: 12, 12 yields the plain name and then `_1`.
  async function takePhotos(...keys: number[]): Promise<string[]> {
    await photos.createPhotoDirectory();
    const paths: string[] = [];
    for (const key of keys) {
      const path = await photos.newPhotoFilePath(key);
      await files.writeBytes(path, jpeg);
      paths.push(path);
    }
    return paths;
  }

  it('deletes one photo in the background', async () => {
    const [first, second] = await takePhotos(12, 12);
    await photos.deletePhoto(first);
    // `deletePhoto` resolves before the file is gone, so the directory can be checked only after
    // this.
    await pending.settle();

    expect(await names(`${root}/12`)).toEqual(['FOOD_12_20210303140509_1.jpg']);
    expect(second.endsWith('_1.jpg')).toBe(true);
    expect(pending.failures).toEqual([]);
  });

  // The first path lacks the root's prefix. The two climbs have it, but ".." is not accepted as a
  // name below the root. The last is inside the root but is a directory, not a file.
  it.each([
    ['a file beside the photo root', (docs: string) => `${docs}/keep.jpg`],
    ['a climb out of the root', (docs: string) => `${docs}/photos/../keep.jpg`],
    ['a climb out of a category', (docs: string) => `${docs}/photos/12/../../keep.jpg`],
    ['a category directory', (docs: string) => `${docs}/photos/12`],
  ])('refuses to delete %s', async (_name, pathOf) => {
    await takePhotos(12);
    await files.writeBytes(`${files.documentsDirectory}/keep.jpg`, jpeg);

    // The call itself resolves even for a refused path; the refusal reaches only the background
    // callback, hence the check of `failures`.
    await photos.deletePhoto(pathOf(files.documentsDirectory));
    await pending.settle();

    expect(pending.failures).toHaveLength(1);
    expect(await files.exists(`${files.documentsDirectory}/keep.jpg`)).toBe(true);
    expect(await names(`${root}/12`)).toEqual(['FOOD_12_20210303140509.jpg']);
  });

  it('empties every category directory, keeps the directories and reuses them', async () => {
    await takePhotos(12, 12, 40);
    // A plain file directly in the root belongs to no category and must survive.
    await files.writeBytes(`${root}/stray.txt`, jpeg);

    await photos.deletePhotos();
    // The call returns while the deletion is still under way.
    expect(await names(`${root}/12`)).toHaveLength(2);
    await pending.settle();

    expect(await names(root)).toEqual(['12', '40', 'stray.txt']);
    expect(await names(`${root}/12`)).toEqual([]);
    expect(await names(`${root}/40`)).toEqual([]);
    // The cache is cleared once for the whole run, not once per category.
    expect(files.displayCacheClears).toBe(1);
    // The emptied directory is usable at once, and the plain name is free again.
    expect(await photos.newPhotoFilePath(12)).toBe(`${root}/12/FOOD_12_20210303140509.jpg`);
  });

  // Without a root the method returns before handing over any work, so the display cache is not
  // cleared either.
  it('does nothing without a photo root', async () => {
    await photos.deletePhotos();
    expect(pending.count).toBe(0);
    expect(files.displayCacheClears).toBe(0);
  });

  it('deletes the other photos when one entry cannot go, then reports it', async () => {
    await takePhotos(12, 12);
    // Photos are deleted without the recursive option, so a directory with content cannot go and
    // serves as the failing entry.
    await files.createDirectory(`${root}/12/nested`);
    await files.writeBytes(`${root}/12/nested/inner.jpg`, jpeg);

    await photos.deletePhotos();
    await pending.settle();

    expect(await names(`${root}/12`)).toEqual(['nested']);
    // Failures are collected while the loop goes on, and only the first is thrown at the end, so a
    // run reports at most one.
    expect(pending.failures).toHaveLength(1);
    // The cache is cleared in a `finally` block, so a failed run does it too.
    expect(files.displayCacheClears).toBe(1);
  });

  // `deleteItem` accepts exactly one plain name below the root. The root itself has none, and the
  // second path ends in "..". It is awaited directly here, so the refusal reaches the caller and
  // not `pending`.
  it('refuses deleteItem outside the category directories', async () => {
    await takePhotos(12);
    await expect(photos.deleteItem(root)).rejects.toThrow('Not a category directory');
    await expect(photos.deleteItem(`${root}/12/..`)).rejects.toThrow('Not a category directory');
    expect(await names(`${root}/12`)).toHaveLength(1);
  });
});

describe('session folders of the copies of the app', () => {
  // Several copies of the app on one file system: they share clock and background work and differ
  // only in the session folder.
  const photosOf = (instance: string) =>
    new PhotoUtils(files, { now: () => march3, background: pending.run, sessionFolder: instance });

  it('keeps each copy in its own folder; deleting a session empties only its own', async () => {
    const [tab1, tab2] = [photosOf('tab1'), photosOf('tab2')];
    const first = await tab1.newPhotoFilePath(12);
    const second = await tab2.newPhotoFilePath(12);
    await files.writeBytes(first, jpeg);
    await files.writeBytes(second, jpeg);
    // Same category and same second, yet no `_1`: the names lie in different folders and do not
    // collide.
    expect([first, second]).toEqual([
      `${root}/tab1/12/FOOD_12_20210303140509.jpg`,
      `${root}/tab2/12/FOOD_12_20210303140509.jpg`,
    ]);

    await tab2.deletePhotos();
    await pending.settle();
    expect(await files.exists(first)).toBe(true);
    expect(await files.exists(second)).toBe(false);
  });

  // Columns: title, ids of the live copies, names left under "photos". The starting copy, tab3, is
  // in none of the sets and still stays, because a copy never removes its own folder.
  it.each<[string, ReadonlySet<string> | undefined, string[]]>([
    ['removes what no live copy owns, old flat photos too', new Set(['tab1']), ['tab1', 'tab3']],
    ['keeps the folder of every live copy', new Set(['tab1', 'tab2']), ['tab1', 'tab2', 'tab3']],
    ['removes nothing when the live copies are unknown', undefined, ['12', 'tab1', 'tab2', 'tab3']],
  ])('at a start, %s', async (_, live, kept) => {
    for (const owner of ['tab1', 'tab2']) {
      await files.writeBytes(await photosOf(owner).newPhotoFilePath(12), jpeg);
    }
    // `photos` has no session folder, so this photo goes to `photos/12`, which the cleanup treats
    // like any other entry that no live copy owns.
    await files.writeBytes(await photos.newPhotoFilePath(12), jpeg);
    const starting = photosOf('tab3');
    await starting.createPhotoDirectory();

    // The removal is awaited here rather than passed to the background, so no `settle()` is
    // needed.
    await starting.removeAbandonedSessions(live);
    expect(await names(root)).toEqual(kept);
  });
});

describe('brightness and display', () => {
  it('hands the file bytes to the analyzer', async () => {
    const path = `${files.documentsDirectory}/a.jpg`;
    await files.writeBytes(path, jpeg);
    const seen: Uint8Array[] = [];
    const utils = new PhotoUtils(files, {
      // An analyzer may return a plain number or a promise; this one returns the number directly.
      brightness: (bytes) => {
        seen.push(bytes);
        return 128;
      },
    });

    expect(await utils.analizeBrightness(path)).toBe(128);
    expect(seen).toEqual([jpeg]);
    // `photos` was built without an analyzer, which is reported before the file is read.
    await expect(photos.analizeBrightness(path)).rejects.toThrow('No brightness analyzer');
    // The read error of the file system is passed on as it is, so only the fact of a failure is
    // checked.
    await expect(utils.analizeBrightness(`${path}.missing`)).rejects.toBeDefined();
  });

  it('hands the file bytes to the picture analyzer, one read for all the measures', async () => {
    const path = `${files.documentsDirectory}/b.jpg`;
    await files.writeBytes(path, jpeg);
    const analysis = {
      brightness: 90,
      laplacianVariance: 250,
      sharpness: 1.5,
      highlights: 0.01,
      hash: '0123456789abcdef',
    };
    const seen: Uint8Array[] = [];
    const utils = new PhotoUtils(files, {
      analysis: async (bytes) => {
        seen.push(bytes);
        return analysis;
      },
    });

    // `toBe` asks for the same object: the analyzer's result is handed on, neither copied nor
    // changed.
    expect(await utils.analizePicture(path)).toBe(analysis);
    // A single entry shows that one run of the analyzer gave all the measures.
    expect(seen).toEqual([jpeg]);
    await expect(photos.analizePicture(path)).rejects.toThrow('No picture analyzer');
    await expect(utils.analizePicture(`${path}.missing`)).rejects.toBeDefined();
  });

  // No photo is written first: the address is made for a path whose file does not exist.
  it('gives an address an image view can show', async () => {
    expect(await photos.displayUri(`${root}/12/a.jpg`)).toBe(`file://${root}/12/a.jpg`);
  });
});
