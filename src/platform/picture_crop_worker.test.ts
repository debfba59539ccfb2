/*
 * Tests how a crop region is fitted to a picture, and the worker that cuts pictures off the page's
 * thread. The real worker script runs in-process against fake globals: the client posts bytes and
 * a region, the script answers by message, and both directions arrive on a later turn. The fakes
 * record drawing calls, posted messages, started workers and open bitmaps. fakeBrowser has to run
 * before a crop, and its globals are removed after each test.
 */
import { pictureCropWorkerSource, regionInside } from './picture_crop_worker';
import { PictureCropWorker } from './picture_crop_worker_client';

// From x 3800 only 4000 − 3800 = 200 columns are left, and from y 2900 only 100 rows. A negative
// start moves to 0 but the size stays 570 × 428, so the region shifts and does not shrink. An x of
// 4000 is outside, as the last column is 3999.
test.each([
  ['inside', { x: 4, y: 5, width: 570, height: 428 }, { x: 4, y: 5, width: 570, height: 428 }],
  [
    'past the right and bottom of',
    { x: 3800, y: 2900, width: 570, height: 428 },
    { x: 3800, y: 2900, width: 200, height: 100 },
  ],
  [
    'before the left and top of',
    { x: -10, y: -3, width: 570, height: 428 },
    { x: 0, y: 0, width: 570, height: 428 },
  ],
  [
    'larger than',
    { x: 0, y: 0, width: 9000, height: 9000 },
    { x: 0, y: 0, width: 4000, height: 3000 },
  ],
  ['outside', { x: 4000, y: 0, width: 570, height: 428 }, undefined],
  ['of no width in', { x: 4, y: 5, width: 0, height: 428 }, undefined],
  ['not a number in', { x: Number.NaN, y: 5, width: 570, height: 428 }, undefined],
])('a region %s a 4000 × 3000 picture', (_, region, inside) => {
  expect(regionInside(region, 4000, 3000)).toEqual(inside);
});

/** A browser's worker, canvas and decoder, just enough to run the real worker script in-process. */
function fakeBrowser() {
  const drawn: unknown[] = [];
  const posted: { data: unknown; transfer: Transferable[] }[] = [];
  let started = 0;
  // Goes up with each decoded bitmap and down with its close, so 0 after a cut means that none was
  // left open.
  let openBitmaps = 0;
  class FakeOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      const context = {
        fillStyle: '#000000',
        // Stores the fill style in force at the call, so the test sees the colour along with the
        // rectangle.
        fillRect: (...args: number[]) => drawn.push([context.fillStyle, ...args]),
        drawImage: (_: unknown, ...args: number[]) => drawn.push(args),
      };
      return context;
    }
    async convertToBlob(options: { type: string; quality: number }) {
      // Size and quality stand in for an encoded picture, so a test can read the canvas's shape
      // back from the returned bytes.
      const shape = [this.width, this.height, options.quality];
      return new Blob([JSON.stringify(shape)], { type: options.type });
    }
  }
  // The fake picture's first byte says whether it decodes; every picture is 4000 × 3000.
  const createImageBitmap = async (blob: Blob) => {
    const [first] = new Uint8Array(await blob.arrayBuffer());
    if (first !== 0xff) throw new Error('undecodable');
    openBitmaps += 1;
    return { width: 4000, height: 3000, close: () => void (openBitmaps -= 1) };
  };
  class FakeWorker {
    onmessage: ((message: { data: unknown }) => void) | undefined;
    onerror: unknown;
    private readonly _scope: { onmessage?: (message: { data: unknown }) => void } = {};
    constructor(url: string) {
      expect(url).toMatch(/^blob:/);
      started += 1;
      // Object.assign returns `_scope` itself, so a handler the script sets on `self` is the one
      // that the page's postMessage calls.
      const scope = Object.assign(this._scope, {
        postMessage: (data: unknown, transfer: Transferable[] = []) => {
          // The clone detaches the transferred buffers, as a real worker message does, so a sender
          // that read them afterwards would find them empty.
          const copy = structuredClone(data, { transfer });
          setTimeout(() => this.onmessage?.({ data: copy }));
        },
      });
      // The parameters shadow the globals of the same names, so the script text runs unchanged
      // against the fakes.
      new Function('self', 'createImageBitmap', 'OffscreenCanvas', pictureCropWorkerSource())(
        scope,
        createImageBitmap,
        FakeOffscreenCanvas,
      );
    }
    postMessage(data: unknown, transfer: Transferable[]) {
      posted.push({ data, transfer });
      const copy = structuredClone(data, { transfer });
      setTimeout(() => this._scope.onmessage?.({ data: copy }));
    }
    terminate() {}
  }
  // Nothing is loaded from this address; it only has to pass the `blob:` check in the fake
  // worker's constructor.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cropping-worker');
  jest.spyOn(URL, 'revokeObjectURL').mockReturnValue();
  const globals = globalThis as Record<string, unknown>;
  globals.Worker = FakeWorker;
  globals.OffscreenCanvas = FakeOffscreenCanvas;
  globals.createImageBitmap = createImageBitmap;
  return { drawn, posted, started: () => started, openBitmaps: () => openBitmaps };
}

// restoreAllMocks undoes the spies but not plain assignments, and the last test needs these
// globals gone.
afterEach(() => {
  jest.restoreAllMocks();
  const globals = globalThis as Record<string, unknown>;
  delete globals.Worker;
  delete globals.OffscreenCanvas;
  delete globals.createImageBitmap;
});

const decoded = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes));

test('the worker draws the region at 1:1 over white on a canvas of its own size and hands back the JPEG', async () => {
  const browser = fakeBrowser();
  const worker = new PictureCropWorker();
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0]);

  const cut = await worker.crop(picture, { x: 3800, y: 10, width: 570, height: 428 });
  expect(decoded(cut)).toEqual([200, 428, 0.92]);
  // Over white: a PNG's transparent parts are not the black of an empty canvas in the JPEG.
  expect(browser.drawn).toEqual([
    ['#ffffff', 0, 0, 200, 428],
    [3800, 10, 200, 428, 0, 0, 200, 428],
  ]);
  expect(browser.openBitmaps()).toBe(0);
  // Handed over, not copied.
  expect(browser.posted[0].data).toEqual({
    id: 1,
    bytes: picture.buffer,
    region: { x: 3800, y: 10, width: 570, height: 428 },
  });
  expect(browser.posted[0].transfer).toEqual([picture.buffer]);

  // Bytes that are a view on a larger buffer are copied out; the same worker cuts again.
  const larger = new Uint8Array([9, 0xff, 0xd8, 0xff, 0]);
  // The view starts one byte into its buffer. Handing over that buffer would send the leading 9
  // too and detach `larger` for its owner.
  const again = await worker.crop(larger.subarray(1), { x: 0, y: 0, width: 570, height: 428 });
  expect(decoded(again)).toEqual([570, 428, 0.92]);
  expect(browser.posted[1].transfer[0]).not.toBe(larger.buffer);
  expect(Array.from(new Uint8Array(browser.posted[1].transfer[0] as ArrayBuffer))).toEqual([
    0xff, 0xd8, 0xff, 0,
  ]);
  // Two cuts but one start: the client keeps its worker between calls.
  expect(browser.started()).toBe(1);
});

test.each([
  [
    'a picture that does not decode',
    new Uint8Array([1, 2, 3]),
    { x: 0, y: 0, width: 570, height: 428 },
    /undecodable/,
  ],
  [
    'a region outside the picture',
    new Uint8Array([0xff, 0xd8]),
    { x: 5000, y: 0, width: 570, height: 428 },
    /no pixel/,
  ],
])(
  '%s: the cut fails, and the worker still serves the next one',
  async (_, bytes, region, error) => {
    const browser = fakeBrowser();
    const worker = new PictureCropWorker();
    await expect(worker.crop(bytes, region)).rejects.toThrow(error);
    // An undecodable picture opens no bitmap. The region outside is found only once the picture's
    // size is known, so there the failing path has to close one.
    expect(browser.openBitmaps()).toBe(0);
    const next = await worker.crop(new Uint8Array([0xff]), { x: 0, y: 0, width: 8, height: 6 });
    expect(decoded(next)).toEqual([8, 6, 0.92]);
  },
);

// fakeBrowser is not called here, so none of its globals is installed when the client looks for
// them.
test('a browser without worker canvases fails the cut without starting a worker', async () => {
  await expect(
    new PictureCropWorker().crop(new Uint8Array([0xff]), { x: 0, y: 0, width: 8, height: 6 }),
  ).rejects.toThrow(/cannot cut/);
});
