/** @jest-environment node */
import { jpegOf, pngOf, solidPng } from '../test_support/picture_fixtures';
import { NodeImageCodec } from '../test_support/node_image_codec';
import { HighlightsEnum, SharpnessEnum } from '../enums/photo_check_enums';
import { PhotoCheckUtils } from '../utils/photo_check_utils';
import { hammingDistance } from '../utils/photo_hash_utils';
import { brightnessOfRgba, sniffPictureFormat } from './image_codec_pixels';
import { ImageDecodeError } from './image_codec.types';
import { imageCodecWorkerSource, type CodecAnswer } from './image_codec_worker';
import {
  frameLumaOfRgba,
  frameRect,
  measureFrame,
  workingFrameHeight,
  workingFrameWidth,
} from './picture_frame';

const codec = new NodeImageCodec();

describe('brightness', () => {
  // A pixel counts as the floor of its three colours' mean, and the picture as the floor of the
  // pixels' mean. In the first row (255 + 255 + 254) / 3 gives 254 and (0 + 0 + 1) / 3 gives 0, so
  // the result is 254 / 2 = 127. With alpha, (200 + 100) / 2 = 150.
  test.each([
    [
      'the two-pixel example',
      pngOf(2, 1, (x) => (x === 0 ? [255, 255, 254, 255] : [0, 0, 1, 255])),
      127,
    ],
    ['all white', solidPng(7, 5, [255, 255, 255, 255]), 255],
    ['all black', solidPng(7, 5, [0, 0, 0, 255]), 0],
    // Alpha plays no part, even a fully transparent pixel counts with its colour.
    [
      'PNG with alpha',
      pngOf(2, 1, (x) => (x === 0 ? [200, 200, 200, 0] : [100, 100, 100, 17])),
      150,
    ],
    // Each pixel is floored before the sum: 5/3 + 1/3 unfloored would give 1, floored it gives 0.
    ['per-pixel floor', pngOf(2, 1, (x) => (x === 0 ? [1, 2, 2, 255] : [0, 0, 1, 255])), 0],
    ['all white JPEG', jpegOf(16, 16, () => [255, 255, 255, 255]), 255],
    ['all black JPEG', jpegOf(16, 16, () => [0, 0, 0, 255]), 0],
  ])('%s', async (_, bytes, expected) => {
    await expect(codec.brightness(bytes)).resolves.toBe(expected);
  });

  test('the format is recognised by content, not by name or extension', () => {
    expect(sniffPictureFormat(solidPng(1, 1, [0, 0, 0, 255]))).toBe('png');
    expect(sniffPictureFormat(jpegOf(8, 8, () => [9, 9, 9, 255]))).toBe('jpeg');
    expect(sniffPictureFormat(new TextEncoder().encode('GIF89a....'))).toBeUndefined();
  });

  // The 30 bytes still carry the PNG signature but stop short of the 33 that signature and header
  // chunk take together, so recognising the format is not enough to accept them.
  test.each([
    ['text', new TextEncoder().encode('no es una imagen')],
    ['a truncated PNG', solidPng(4, 4, [1, 1, 1, 255]).slice(0, 30)],
    ['nothing', new Uint8Array()],
  ])('%s is not a picture', async (_, bytes) => {
    await expect(codec.brightness(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
    await expect(codec.size(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
  });

  test('a picture without pixels has no brightness', () => {
    // The call is wrapped in a function because it throws synchronously; with no pixels there is
    // nothing to divide the sum by.
    expect(() => brightnessOfRgba(new Uint8Array(), 0, 0)).toThrow('without pixels');
  });

  test('size is the decoded width and height', async () => {
    // Width and height differ, so swapping them would be noticed.
    await expect(codec.size(solidPng(570, 428, [1, 2, 3, 255]))).resolves.toEqual({
      width: 570,
      height: 428,
    });
  });
});

describe('analysis: the brightness and the frame checks from one decode', () => {
  // A dish-like pattern: discs of several sizes on a tablecloth's stripes.
  const dish = (x: number, y: number): [number, number, number, number] => {
    // Discs repeat every 61 by 47 pixels around (30, 23). Their radius grows by one with each 128
    // columns, from 8 at the left to 13 at the right of a 700-pixel picture.
    const disc = Math.hypot((x % 61) - 30, (y % 47) - 23) < 8 + ((x >> 7) % 6) ? 70 : 0;
    // Stripes 16 pixels wide alternate between 70 and 110, and a disc adds 70. The brightest level
    // is therefore 180, which keeps the plain dish far from blown highlights.
    const level = 70 + ((x >> 4) % 2) * 40 + disc;
    return [level, level - 10, level - 30, 255];
  };
  // A box blur: radius 4 averages 9 × 9 = 81 samples. They come from the pattern function, not
  // from a finished picture, so the borders need no special case.
  const blurredDish = (radius: number) => (x: number, y: number) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (let dy = -radius; dy <= radius; dy += 1)
      for (let dx = -radius; dx <= radius; dx += 1) {
        const p = dish(x + dx, y + dy);
        sum[0] += p[0];
        sum[1] += p[1];
        sum[2] += p[2];
        n++;
      }
    return [sum[0] / n, sum[1] / n, sum[2] / n, 255] as [number, number, number, number];
  };

  test('the brightness is the one brightness() gives', async () => {
    const bytes = jpegOf(700, 526, dish);
    const analysis = await codec.analyze(bytes);
    expect(analysis.brightness).toBe(await codec.brightness(bytes));
  });

  // The window makes columns 451 to 699 pure white, about a third of the picture. The untouched
  // rest keeps its edges, so that row expects sharp and blown together.
  test.each([
    ['a sharp dish', pngOf(700, 526, dish), SharpnessEnum.SHARP, HighlightsEnum.FINE],
    [
      'the same dish blurred',
      pngOf(700, 526, blurredDish(4)),
      SharpnessEnum.BLURRED,
      HighlightsEnum.FINE,
    ],
    [
      'a dish under a window',
      pngOf(700, 526, (x, y) => (x > 450 ? [255, 255, 255, 255] : dish(x, y))),
      SharpnessEnum.SHARP,
      HighlightsEnum.BLOWN,
    ],
  ])('%s', async (_, bytes, sharpness, highlights) => {
    const analysis = await codec.analyze(bytes);
    // The codec returns raw measures and the utility turns them into a verdict, so these rows test
    // the two in combination.
    expect(PhotoCheckUtils.sharpness(analysis)).toBe(sharpness);
    expect(PhotoCheckUtils.highlights(analysis)).toBe(highlights);
  });

  test('a re-encoded copy hashes close to the original, another picture far from it', async () => {
    const original = await codec.analyze(pngOf(700, 526, dish));
    const copy = await codec.analyze(jpegOf(700, 526, dish, 60));
    // Mirrored and shifted by 100 rows, this picture has the same colours and texture as the
    // original; the hash has to tell them apart by layout.
    const other = await codec.analyze(pngOf(700, 526, (x, y) => dish(699 - x, y + 100)));
    // The distance counts differing bits. The gap between the two limits keeps copies and other
    // pictures clearly apart.
    expect(hammingDistance(original.hash, copy.hash)).toBeLessThanOrEqual(4);
    expect(hammingDistance(original.hash, other.hash)).toBeGreaterThan(16);
  });

  test.each([
    ['text', new TextEncoder().encode('no es una imagen')],
    ['nothing', new Uint8Array()],
  ])('%s cannot be analysed', async (_, bytes) => {
    await expect(codec.analyze(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('the web worker script', () => {
  // Runs the script's source as the browser would, over a stand-in for the decoder and canvas.
  function runWorker(
    pixels: Uint8ClampedArray,
    width: number,
    height: number,
    fails = false,
    frameDecoder?: unknown,
  ) {
    const answers: CodecAnswer[] = [];
    const closed: boolean[] = [];
    // Plays the worker's global scope: the script sets `onmessage` on it, and the tests call that
    // handler and await it, so the answer has been posted before they look.
    const self: {
      onmessage?: (m: { data: unknown }) => Promise<void>;
      postMessage(a: CodecAnswer): void;
    } = {
      postMessage: (answer) => answers.push(answer),
    };
    const createImageBitmap = async () => {
      if (fails) throw new Error('The source image could not be decoded.');
      return { width, height, close: () => closed.push(true) };
    };
    class OffscreenCanvas {
      /**
       * The canvas ignores what is drawn and returns the given pixels, so the tests decide exactly
       * what the script measures.
       */
      getContext() {
        return { drawImage() {}, getImageData: () => ({ data: pixels }) };
      }
    }
    // The parameter names hide the globals of the same name from the script, and their order must
    // match the arguments of the call below. When no frame decoder is passed, `ImageDecoder` is
    // undefined inside the script, as in a browser without WebCodecs.
    new Function(
      'self',
      'createImageBitmap',
      'OffscreenCanvas',
      'Blob',
      'ImageDecoder',
      imageCodecWorkerSource(),
    )(self, createImageBitmap, OffscreenCanvas, Blob, frameDecoder);
    return { self, answers, closed };
  }

  test('measures with the same formula and releases the bitmap', async () => {
    const pixels = new Uint8ClampedArray([255, 255, 254, 255, 0, 0, 1, 255]);
    const { self, answers, closed } = runWorker(pixels, 2, 1);
    await self.onmessage!({
      data: { id: 4, op: 'brightness', bytes: new ArrayBuffer(1), type: 'image/png' },
    });
    await self.onmessage!({
      data: { id: 5, op: 'size', bytes: new ArrayBuffer(1), type: 'image/png' },
    });
    // Strict equality also rejects a key holding undefined, so the size answer must leave `value`
    // out altogether.
    expect(answers).toStrictEqual([
      { id: 4, width: 2, height: 1, value: 127 },
      { id: 5, width: 2, height: 1 },
    ]);
    // One entry per request: the bitmap is closed after a size request as well.
    expect(closed).toStrictEqual([true, true]);
  });

  test('a decode failure is answered, not thrown', async () => {
    const { self, answers } = runWorker(new Uint8ClampedArray(), 0, 0, true);
    await self.onmessage!({
      data: { id: 1, op: 'brightness', bytes: new ArrayBuffer(1), type: 'image/png' },
    });
    // The answer repeats the request's id, which ties the failure to its request.
    expect(answers).toStrictEqual([{ id: 1, error: 'The source image could not be decoded.' }]);
  });

  test('with WebCodecs, the frame is read as RGBA, rows padded or not', async () => {
    // Two rows of two pixels, each row padded to 12 bytes; the frame starts 4 bytes in.
    const frame = [0, 0, 0, 0, 255, 255, 254, 255, 0, 0, 1, 255, 9, 9, 9, 9];
    // The 9s and 7s are row padding. Reading rows as if they were packed would take them for
    // pixels and change the sum.
    frame.push(30, 30, 30, 255, 60, 60, 63, 255, 7, 7, 7, 7);
    const closed: string[] = [];
    class FrameDecoder {
      async decode() {
        return {
          image: {
            visibleRect: { width: 2, height: 2 },
            allocationSize: () => frame.length,
            copyTo: async (buffer: Uint8Array) => {
              buffer.set(frame);
              // The layout tells where the first row starts and how far apart rows are: row 1
              // begins at 4 + 12 = 16, not at 4 + 2 × 4 = 12.
              return [{ offset: 4, stride: 12 }];
            },
            close: () => closed.push('frame'),
          },
        };
      }
      close() {
        closed.push('decoder');
      }
    }
    // Bitmap decoding is set to fail here, so a measured answer can only come from the frame
    // decoder.
    const { self, answers } = runWorker(new Uint8ClampedArray(), 0, 0, true, FrameDecoder);
    await self.onmessage!({
      data: { id: 2, op: 'brightness', bytes: new ArrayBuffer(1), type: 'image/jpeg' },
    });
    // (254 + 0 + 30 + 61) / 4 = 86.25
    expect(answers).toStrictEqual([{ id: 2, width: 2, height: 2, value: 86 }]);
    // The order counts too: the frame is released before its decoder.
    expect(closed).toStrictEqual(['frame', 'decoder']);
  });

  test.each([
    ['rows padded, the frame a sliver narrower', 1300, 977, 1300 * 4 + 16, 8],
    ['smaller than the working size', 600, 451, 600 * 4, 0],
  ])(
    'analysis of a decoded frame gives the measures of the shared functions: %s',
    async (_, width, height, stride, offset) => {
      const frame = new Uint8Array(offset + stride * height);
      // Fills the frame, padding included, with scattered but repeatable bytes: the top byte of
      // the product's low 32 bits. Index 0 gives 0, index 1 gives 158 and index 2 gives 60.
      for (let i = 0; i < frame.length; i++) frame[i] = (i * 2654435761) >>> 24;
      class FrameDecoder {
        async decode() {
          return {
            image: {
              visibleRect: { width, height },
              allocationSize: () => frame.length,
              copyTo: async (buffer: Uint8Array) => {
                buffer.set(frame);
                return [{ offset, stride }];
              },
              close: () => undefined,
            },
          };
        }
        close() {}
      }
      const { self, answers } = runWorker(new Uint8ClampedArray(), 0, 0, true, FrameDecoder);
      await self.onmessage!({
        data: { id: 3, op: 'analyze', bytes: new ArrayBuffer(1), type: 'image/jpeg' },
      });
      let sum = 0;
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          // Stepping by `stride` skips the padding; in the first case a row takes 5216 bytes, of
          // which 5200 are pixels.
          const i = offset + y * stride + x * 4;
          sum += Math.floor((frame[i] + frame[i + 1] + frame[i + 2]) / 3);
        }
      // The expected luma comes from the shared functions over the same bytes, offset and stride
      // as the worker receives.
      const luma = frameLumaOfRgba(
        frame,
        offset,
        stride,
        frameRect(width, height),
        workingFrameWidth,
        workingFrameHeight,
      );
      // The measures are compared exactly, without tolerance, so the arithmetic in the worker's
      // script must match the shared functions to the last digit.
      expect(answers).toStrictEqual([
        {
          id: 3,
          width,
          height,
          value: Math.floor(sum / (width * height)),
          measures: measureFrame(luma, workingFrameWidth, workingFrameHeight),
        },
      ]);
    },
  );
});
