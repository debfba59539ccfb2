/*
 * Drives the browser's picture chooser through fake tools, while its copies and cuts go to a Node
 * file system made anew for each test. The `browser` helper queues the choices and records the
 * calls the chooser makes. The tests follow a picture from the choice to the kept copy and on to
 * the cut, where the worker comes first and the page is the fallback. They also cover held
 * pictures, the need for a tap, and the removal of copies left by closed tabs.
 */
import { readFile } from 'fs/promises';

import { NodeFileSystem } from './file_system.node';
import { BrowserPictureChooser, type BrowserPictureTools } from './picture_chooser.web';
import { OfferedPicture } from './picture_chooser.types';

/**
 * `choices` is used up from the front, one entry for each opened image chooser; an undefined entry
 * or an empty queue counts as a closed chooser. The default worker rejects, so a test that passes
 * none gets the page's cut.
 */
function browser(
  choices: ({ name: string; bytes: Uint8Array } | undefined)[],
  worker: (bytes: Uint8Array) => Promise<Uint8Array> = async () => {
    throw new Error('no worker here');
  },
  activation?: { isActive: boolean },
) {
  const revoked: string[] = [];
  const crops: unknown[] = [];
  const workerCrops: unknown[] = [];
  const tools: BrowserPictureTools = {
    chooseImage: async () => {
      const choice = choices.shift();
      if (!choice) return { canceled: true };
      const file = new File([new Uint8Array(choice.bytes)], choice.name, { type: 'image/jpeg' });
      // The address is made up and nothing loads it: the chooser takes the bytes from `file` and
      // only revokes the address, which then shows up in `revoked`.
      return { canceled: false, assets: [{ uri: `blob:chosen-${choice.name}`, file }] };
    },
    chooseFile: async () => ({ canceled: true }),
    cropInWorker: (bytes, region) => {
      // Array.from copies the bytes, so the record stays as it was at the call.
      workerCrops.push([Array.from(bytes), region]);
      return worker(bytes);
    },
    cropOnPage: async (source, region) => {
      crops.push([source, region]);
      return new TextEncoder().encode(`a cut of ${source}`);
    },
    revokeUrl: (url) => void revoked.push(url),
    userActivation: () => activation,
  };
  return { tools, revoked, crops, workerCrops };
}

let files: NodeFileSystem;
beforeEach(async () => {
  files = await NodeFileSystem.create();
});
afterEach(() => files.dispose());

test('a chosen file is copied into the temporary directory; the next choice replaces the copy', async () => {
  const first = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  const { tools, revoked } = browser([
    { name: 'IMG 1.jpg', bytes: first },
    { name: '../escape.jpg', bytes: new Uint8Array([9]) },
    undefined,
  ]);
  const chooser = new BrowserPictureChooser(files, tools);

  const one = await chooser.chooseImage();
  expect(one?.path.startsWith(`${files.temporaryDirectory}/picked/`)).toBe(true);
  // The name comes last, after a time and a counter; a space does not keep a name from being
  // plain.
  expect(one?.path.endsWith('-IMG 1.jpg')).toBe(true);
  expect(new Uint8Array(await readFile(one!.path))).toEqual(first);
  expect(revoked).toEqual(['blob:chosen-IMG 1.jpg']);

  // A name that is not plain never becomes part of a path.
  const two = await chooser.chooseImage();
  expect(two?.path.endsWith('-picture')).toBe(true);
  // Keeping the second file deletes the first copy before the new one is written, so a caller must
  // not use a path from an earlier choice once another file was chosen.
  expect(await files.exists(one!.path)).toBe(false);

  // The closed chooser returns before anything is kept or deleted, so the second copy stays in
  // place.
  expect(await chooser.chooseImage()).toBeUndefined();
});

test('the worker cuts the bytes of the chosen file; the cut is written as a new file of the app', async () => {
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 7]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 1, 2]);
  const { tools, crops, workerCrops } = browser([{ name: 'a.jpg', bytes: picture }], async () =>
    jpeg.slice(),
  );
  const chooser = new BrowserPictureChooser(files, tools);
  const picked = await chooser.chooseImage();
  const region = { x: 4, y: 5, width: 570, height: 428 };
  const cut = await chooser.crop(picked!.path, region);

  expect(workerCrops).toEqual([[Array.from(picture), region]]);
  // The page's cutter is not called once the worker has delivered.
  expect(crops).toEqual([]);
  expect(cut.startsWith(`${files.temporaryDirectory}/cropped/`)).toBe(true);
  expect(new Uint8Array(await readFile(cut))).toEqual(jpeg);
  // The chosen copy is still there: the caller decides when it goes.
  expect(await files.exists(picked!.path)).toBe(true);
});

test('where the worker cannot cut, the page cuts the same region into a new file', async () => {
  // No worker is passed, so the default one rejects; crop turns that into undefined and goes on to
  // the page's cutter.
  const { tools, crops } = browser([{ name: 'a.jpg', bytes: new Uint8Array([1]) }]);
  const chooser = new BrowserPictureChooser(files, tools);
  const picked = await chooser.chooseImage();
  const region = { x: 4, y: 5, width: 570, height: 428 };
  const cut = await chooser.crop(picked!.path, region);

  // The page loads the picture by address, so its cutter gets the copy's display URI and not its
  // path.
  const source = await files.displayUri(picked!.path);
  expect(crops).toEqual([[source, region]]);
  expect(cut.startsWith(`${files.temporaryDirectory}/cropped/`)).toBe(true);
  expect(await readFile(cut, 'utf8')).toBe(`a cut of ${source}`);
});

test('a picture dropped or pasted answers the next choice once, without opening a chooser', async () => {
  const dropped = new Uint8Array([0xff, 0xd8, 0xff, 42]);
  const { tools } = browser([{ name: 'chosen.jpg', bytes: new Uint8Array([1]) }]);
  const opened: string[] = [];
  // The function is taken out before it is replaced, because the replacement calls it; going
  // through `tools` there would recurse without end.
  const chooseImage = tools.chooseImage;
  tools.chooseImage = () => {
    opened.push('image');
    return chooseImage();
  };
  const chooser = new BrowserPictureChooser(files, tools);

  chooser.holdForNextChoice(new OfferedPicture('dropped.jpg', async () => dropped));
  const first = await chooser.chooseImage();
  expect(opened).toEqual([]);
  expect(first?.name).toBe('dropped.jpg');
  expect(new Uint8Array(await readFile(first!.path))).toEqual(dropped);

  // Taken once: the next choice opens the chooser, and a forgotten picture is never used.
  chooser.holdForNextChoice(new OfferedPicture('forgotten.jpg', async () => dropped));
  chooser.holdForNextChoice(undefined);
  // The queued file is still there, since the held picture answered the first choice without
  // touching the queue.
  expect((await chooser.chooseImage())?.name).toBe('chosen.jpg');
  expect(opened).toEqual(['image']);
});

test.each([
  ['a tap moments ago', { isActive: true }, true],
  ['the last tap too long ago', { isActive: false }, false],
  ['a browser that does not tell', undefined, false],
])('with %s the chooser opens by itself: %s', (_, activation, opens) => {
  // Passing undefined keeps the default worker; only the activation varies. A missing activation
  // counts as inactive, so that browser waits for a tap.
  const { tools } = browser([], undefined, activation);
  const chooser = new BrowserPictureChooser(files, tools);
  expect(chooser.canOpenWithoutTap()).toBe(opens);
  // A picture dropped or pasted answers the next choice without any chooser.
  chooser.holdForNextChoice(new OfferedPicture('a.jpg', async () => new Uint8Array([1])));
  expect(chooser.canOpenWithoutTap()).toBe(true);
});

describe("each tab's copies", () => {
  const jpegBytes = new Uint8Array([0xff, 0xd8, 1, 2]);

  test('go to its own folder; a start removes those of closed tabs and of older versions', async () => {
    // Every call makes a new chooser over the same file system, as tabs of one browser share
    // theirs; the id names the tab's folder below `sessions`.
    const tab = (id: string) =>
      new BrowserPictureChooser(files, browser([{ name: 'a.jpg', bytes: jpegBytes }]).tools, id);
    const open = await tab('open').chooseImage();
    const closed = await tab('closed').chooseImage();
    // This path has no session folder. removeLeftovers deletes the shared `picked` folder whatever
    // the live set holds.
    const older = `${files.temporaryDirectory}/picked/1-1-a.jpg`;
    await files.writeBytes(older, jpegBytes, { intermediates: true });
    expect(open?.path.startsWith(`${files.temporaryDirectory}/sessions/open/picked/`)).toBe(true);

    // `closed` is neither in the live set nor the caller's own id, so its whole folder goes, while
    // `open` is spared by the set.
    await tab('starting').removeLeftovers(new Set(['open', 'starting']));

    expect(await files.exists(open!.path)).toBe(true);
    expect(await files.exists(closed!.path)).toBe(false);
    expect(await files.exists(older)).toBe(false);
  });

  test('all stay when the live tabs are unknown', async () => {
    const chooser = new BrowserPictureChooser(
      files,
      browser([{ name: 'a.jpg', bytes: jpegBytes }]).tools,
      'gone',
    );
    const kept = await chooser.chooseImage();
    // With undefined, removeLeftovers returns at once, because a deletion could hit a tab still in
    // use. An empty set would mean that no tab is live, and the folder of `gone` would be removed.
    await new BrowserPictureChooser(files, browser([]).tools, 'new').removeLeftovers(undefined);
    expect(await files.exists(kept!.path)).toBe(true);
  });
});
