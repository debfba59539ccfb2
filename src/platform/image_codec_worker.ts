import { sumOfGreyLevels } from './image_codec_pixels';
import type { FrameMeasures } from './picture_frame';
import {
  frameLumaOfRgba,
  frameRect,
  greySumAndFrameLuma,
  measureFrame,
  workingFrameHeight,
  workingFrameWidth,
} from './picture_frame';

/** A request to the decoding worker; the bytes are transferred, not copied. */
export interface CodecRequest {
  readonly id: number;
  readonly op: 'brightness' | 'analyze' | 'size';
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
      /** With "analyze": the frame's measures. */
      readonly measures?: FrameMeasures;
    }
  | { readonly id: number; readonly error: string };

/**
 * The worker's script, so a 12-megapixel decode never runs on the main thread. Where the browser
 * has WebCodecs' ImageDecoder, the brightness reads the decoded frame as RGBA straight away;
 * elsewhere (or if that fails) the picture is decoded by createImageBitmap and read back from an
 * OffscreenCanvas, which takes about half as long again. The size always comes from
 * createImageBitmap, the decoder that draws pictures. For "analyze" the same pass over the pixels
 * also scales the 570:428 frame down to the working size, which is then measured. The formulas
 * are the functions the other targets use, carried over by their source text.
 */
export function imageCodecWorkerSource(): string {
  return `"use strict";
const sumOfGreyLevels = (${sumOfGreyLevels.toString()});
const frameRect = (${frameRect.toString()});
const frameLumaOfRgba = (${frameLumaOfRgba.toString()});
const greySumAndFrameLuma = (${greySumAndFrameLuma.toString()});
const measureFrame = (${measureFrame.toString()});
const workingWidth = ${workingFrameWidth};
const workingHeight = ${workingFrameHeight};
// The grey sum, and with it the measures of the 570:428 frame at the working size: one reading
// of the pixels when the frame is at least that large.
const sumAndMeasures = (rgba, offset, stride, width, height, withMeasures) => {
  if (!withMeasures) {
    if (stride === width * 4) return { sum: sumOfGreyLevels(rgba.subarray(offset), width * height) };
    let sum = 0;
    for (let y = 0; y < height; y++) sum += sumOfGreyLevels(rgba.subarray(offset + y * stride), width);
    return { sum };
  }
  const rect = frameRect(width, height);
  let sum = 0;
  let frame;
  if (rect.width >= workingWidth && rect.height >= workingHeight) {
    ({ sum, frame } = greySumAndFrameLuma(rgba, offset, stride, width, height, rect, workingWidth, workingHeight));
  } else {
    for (let y = 0; y < height; y++) sum += sumOfGreyLevels(rgba.subarray(offset + y * stride), width);
    frame = frameLumaOfRgba(rgba, offset, stride, rect, workingWidth, workingHeight);
  }
  return { sum, measures: measureFrame(frame, workingWidth, workingHeight) };
};
const framePixels = async (bytes, type, withMeasures) => {
  const decoder = new ImageDecoder({ data: bytes, type, colorSpaceConversion: 'none' });
  try {
    const { image } = await decoder.decode();
    try {
      const width = image.visibleRect.width;
      const height = image.visibleRect.height;
      const buffer = new Uint8Array(image.allocationSize({ format: 'RGBA' }));
      const [plane] = await image.copyTo(buffer, { format: 'RGBA' });
      const { sum, measures } = sumAndMeasures(buffer, plane.offset, plane.stride, width, height, withMeasures);
      return { width, height, sum, measures };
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
const canvasPixels = async (bytes, withMeasures) => {
  const bitmap = await bitmapOf(bytes);
  try {
    const width = bitmap.width;
    const height = bitmap.height;
    if (width === 0 || height === 0) return { width, height, sum: 0 };
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    const { sum, measures } = sumAndMeasures(pixels, 0, width * 4, width, height, withMeasures);
    return { width, height, sum, measures };
  } finally {
    bitmap.close();
  }
};
const measure = async (bytes, type, withMeasures) => {
  if (typeof ImageDecoder !== 'undefined') {
    try {
      return await framePixels(bytes, type, withMeasures);
    } catch (error) {
      // An older engine without RGBA frame copies: the canvas path below.
    }
  }
  return canvasPixels(bytes, withMeasures);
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
    const { width, height, sum, measures } = await measure(bytes, type, op === 'analyze');
    const count = width * height;
    const value = count > 0 ? Math.floor(sum / count) : undefined;
    self.postMessage(measures ? { id, width, height, value, measures } : { id, width, height, value });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;
}
