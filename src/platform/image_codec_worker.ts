import { sumOfGreyLevels } from './image_codec_pixels';

/** A request to the decoding worker; the bytes are transferred, not copied. */
export interface CodecRequest {
  readonly id: number;
  readonly op: 'brightness' | 'size';
  readonly bytes: ArrayBuffer;
  /** "image/jpeg" or "image/png", from the content. */
  readonly type: string;
}

/** The worker's answer to one request. */
export type CodecAnswer =
  | {
      readonly id: number;
      readonly width: number;
      readonly height: number;
      readonly value?: number;
    }
  | { readonly id: number; readonly error: string };

/**
 * The worker's script, so a 12-megapixel decode never runs on the main thread. Where the browser
 * has WebCodecs' ImageDecoder, the brightness reads the decoded frame as RGBA straight away;
 * elsewhere (or if that fails) the picture is decoded by createImageBitmap and read back from an
 * OffscreenCanvas, which takes about half as long again. The size always comes from
 * createImageBitmap, the decoder that draws pictures. The formula is the one function the other
 * targets use, carried over by its source text.
 */
export function imageCodecWorkerSource(): string {
  return `"use strict";
const sumOfGreyLevels = (${sumOfGreyLevels.toString()});
const framePixels = async (bytes, type) => {
  const decoder = new ImageDecoder({ data: bytes, type, colorSpaceConversion: 'none' });
  try {
    const { image } = await decoder.decode();
    try {
      const width = image.visibleRect.width;
      const height = image.visibleRect.height;
      const buffer = new Uint8Array(image.allocationSize({ format: 'RGBA' }));
      const [plane] = await image.copyTo(buffer, { format: 'RGBA' });
      let sum = 0;
      if (plane.stride === width * 4) {
        sum = sumOfGreyLevels(buffer.subarray(plane.offset), width * height);
      } else {
        for (let y = 0; y < height; y++) {
          sum += sumOfGreyLevels(buffer.subarray(plane.offset + y * plane.stride), width);
        }
      }
      return { width, height, sum };
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
};
const bitmapOf = (bytes) =>
  // The file's own values, as the other targets' decoders give them: no colour conversion.
  createImageBitmap(new Blob([bytes]), { colorSpaceConversion: 'none' });
const canvasPixels = async (bytes) => {
  const bitmap = await bitmapOf(bytes);
  try {
    const width = bitmap.width;
    const height = bitmap.height;
    if (width === 0 || height === 0) return { width, height, sum: 0 };
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    return { width, height, sum: sumOfGreyLevels(pixels, width * height) };
  } finally {
    bitmap.close();
  }
};
const measure = async (bytes, type) => {
  if (typeof ImageDecoder !== 'undefined') {
    try {
      return await framePixels(bytes, type);
    } catch (error) {
      // An older engine without RGBA frame copies: the canvas path below.
    }
  }
  return canvasPixels(bytes);
};
self.onmessage = async (message) => {
  const { id, op, bytes, type } = message.data;
  try {
    if (op === 'size') {
      const bitmap = await bitmapOf(bytes);
      const width = bitmap.width;
      const height = bitmap.height;
      bitmap.close();
      self.postMessage({ id, width, height });
      return;
    }
    const { width, height, sum } = await measure(bytes, type);
    const count = width * height;
    self.postMessage({ id, width, height, value: count > 0 ? Math.floor(sum / count) : undefined });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;
}
