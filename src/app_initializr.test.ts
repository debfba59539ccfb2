/** @jest-environment node */
import { AppInitializr } from './app_initializr';
import { NodeFileSystem } from './platform/file_system.node';
import type { AppFileSystem } from './platform/file_system.types';
import type { BackgroundWork } from './utils/photo_utils';
import { PhotoUtils } from './utils/photo_utils';

class PendingWork {
  readonly failures: unknown[] = [];
  private readonly _running: Promise<void>[] = [];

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

async function start(fileSystem: AppFileSystem = files): Promise<PendingWork> {
  const pending = new PendingWork();
  const photoUtils = new PhotoUtils(fileSystem, { background: pending.run });
  await AppInitializr.initApp({ photoUtils, background: pending.run });
  await pending.settle();
  return pending;
}

describe('AppInitializr.initApp', () => {
  it('creates the photo root on a first start', async () => {
    const pending = await start();
    expect(await files.kind(`${files.documentsDirectory}/photos`)).toBe('directory');
    expect(pending.failures).toEqual([]);
  });

  it('clears the photos an earlier run left behind', async () => {
    const earlier = new PhotoUtils(files);
    await earlier.createPhotoDirectory();
    for (const key of [12, 12, 40]) {
      await files.writeBytes(await earlier.newPhotoFilePath(key), new Uint8Array([1]));
    }

    const pending = await start();

    const root = `${files.documentsDirectory}/photos`;
    expect((await files.list(`${root}/12`)).length).toBe(0);
    expect((await files.list(`${root}/40`)).length).toBe(0);
    expect(pending.failures).toEqual([]);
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
    expect(pending.failures.map((error) => (error as Error).message)).toEqual([
      'disk gone',
      'disk gone',
    ]);
  });
});
