/** @jest-environment node */
import { jpegOf, pngOf, solidPng } from '../test_support/picture_fixtures';
import { NodeImageCodec } from '../test_support/node_image_codec';
import { brightnessOfRgba, sniffPictureFormat } from './image_codec_pixels';
import { ImageDecodeError } from './image_codec.types';
import { imageCodecWorkerSource, type CodecAnswer } from './image_codec_worker';

const codec = new NodeImageCodec();

describe('brightness', () => {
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

  test.each([
    ['text', new TextEncoder().encode('no es una imagen')],
    ['a truncated PNG', solidPng(4, 4, [1, 1, 1, 255]).slice(0, 30)],
    ['nothing', new Uint8Array()],
  ])('%s is not a picture', async (_, bytes) => {
    await expect(codec.brightness(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
    await expect(codec.size(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
  });

  test('a picture without pixels has no brightness', () => {
    expect(() => brightnessOfRgba(new Uint8Array(), 0, 0)).toThrow('without pixels');
  });

  test('size is the decoded width and height', async () => {
    await expect(codec.size(solidPng(570, 428, [1, 2, 3, 255]))).resolves.toEqual({
      width: 570,
      height: 428,
    });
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
      getContext() {
        return { drawImage() {}, getImageData: () => ({ data: pixels }) };
      }
    }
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
    expect(answers).toStrictEqual([
      { id: 4, width: 2, height: 1, value: 127 },
      { id: 5, width: 2, height: 1 },
    ]);
    expect(closed).toStrictEqual([true, true]);
  });

  test('a decode failure is answered, not thrown', async () => {
    const { self, answers } = runWorker(new Uint8ClampedArray(), 0, 0, true);
    await self.onmessage!({
      data: { id: 1, op: 'brightness', bytes: new ArrayBuffer(1), type: 'image/png' },
    });
    expect(answers).toStrictEqual([{ id: 1, error: 'The source image could not be decoded.' }]);
  });

  test('with WebCodecs, the frame is read as RGBA, rows padded or not', async () => {
    // Two rows of two pixels, each row padded to 12 bytes; the frame starts 4 bytes in.
    const frame = [0, 0, 0, 0, 255, 255, 254, 255, 0, 0, 1, 255, 9, 9, 9, 9];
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
    const { self, answers } = runWorker(new Uint8ClampedArray(), 0, 0, true, FrameDecoder);
    await self.onmessage!({
      data: { id: 2, op: 'brightness', bytes: new ArrayBuffer(1), type: 'image/jpeg' },
    });
    // (254 + 0 + 30 + 61) / 4 = 86.25
    expect(answers).toStrictEqual([{ id: 2, width: 2, height: 2, value: 86 }]);
    expect(closed).toStrictEqual(['frame', 'decoder']);
  });
});
