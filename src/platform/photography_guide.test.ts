/*
 * Checks the phone's guide with a Node file system and a byte source that the test controls, and
 * checks which phones offer a file browser. Each guide test creates its own file system and
 * disposes it in a finally block, so that happens even when an expectation fails.
 */
import { NodeFileSystem } from './file_system.node';
import { FilePhotographyGuide } from './photography_guide';
import { guideAssetName } from './photography_guide.types';
import { NativePhotoSourcePlatform } from './photo_sources';

describe('the photography guide on phones', () => {
  test('is copied below the temporary directory on every call, replacing the earlier copy', async () => {
    const files = await NodeFileSystem.create();
    try {
      // The byte source reads this variable at each call, so the file's last byte tells which call
      // of prepare wrote it.
      let version = 1;
      const guide = new FilePhotographyGuide(files, async () => new Uint8Array([37, 80, version]));
      const first = await guide.prepare();
      expect(first).toBe(`${files.temporaryDirectory}/${guideAssetName}`);
      version = 2;
      expect(await guide.prepare()).toBe(first);
      expect([...(await files.readBytes(first))]).toEqual([37, 80, 2]);
    } finally {
      await files.dispose();
    }
  });

  test('a guide that cannot be read fails before anything is written', async () => {
    const files = await NodeFileSystem.create();
    try {
      // prepare awaits the bytes before it builds the path and writes, so a rejected read leaves
      // no file there.
      const guide = new FilePhotographyGuide(files, () => Promise.reject(new Error('missing')));
      await expect(guide.prepare()).rejects.toThrow('missing');
      expect(await files.exists(`${files.temporaryDirectory}/${guideAssetName}`)).toBe(false);
    } finally {
      await files.dispose();
    }
  });
});

test.each([
  ['ios', true],
  ['android', false],
])('on %s the file browser is offered: %s', (os, offered) => {
  expect(new NativePhotoSourcePlatform(os).offersFileBrowser).toBe(offered);
});
