import type { CropRegion } from './picture_chooser.types';

/** A cut asked of the cropping worker; the picture's bytes are transferred, not copied. */
export interface CropRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly region: CropRegion;
}

/** The worker's answer: the cut as JPEG bytes, or why there is none. */
export type CropAnswer =
  | { readonly id: number; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly error: string };

/**
 * The JPEG quality of the page's own cut, the default of a canvas's `toBlob`. A worker canvas's
 * `convertToBlob` defaults to 1 in Chromium: four times the bytes for the same picture.
 */
export const cropJpegQuality = 0.92;

/** What the transparent parts of a picture become in the cut. */
export const cutBackground = '#ffffff';

/**
 * The part of `region` inside a picture of `width` × `height`, bounded the way the page's own
 * cut bounds it; nothing when no pixel is left. Self-contained on purpose: the worker runs this
 * very function from its source text.
 */
export function regionInside(
  region: CropRegion,
  width: number,
  height: number,
): CropRegion | undefined {
  const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
  const x = clamp(region.x, width);
  const y = clamp(region.y, height);
  const cutWidth = Math.min(x + clamp(region.width, width), width) - x;
  const cutHeight = Math.min(y + clamp(region.height, height), height) - y;
  if (!(cutWidth > 0 && cutHeight > 0)) return undefined;
  return { x, y, width: cutWidth, height: cutHeight };
}

/**
 * The cropping worker's script, so that decoding a 12-megapixel picture, cutting it and encoding
 * the cut never block the page. The region is drawn at 1:1 on a canvas of its own size: its own
 * pixels, no scaling, over white. The JPEG quality and the decode's defaults (orientation and colour
 * conversion, as an image element has them) are the page's cut's, so both give the same bytes.
 */
export function pictureCropWorkerSource(): string {
  return `"use strict";
const regionInside = (${regionInside.toString()});
self.onmessage = async (message) => {
  const { id, bytes, region } = message.data;
  let bitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes]));
    const cut = regionInside(region, bitmap.width, bitmap.height);
    if (!cut) throw new Error('The region holds no pixel of the picture');
    const canvas = new OffscreenCanvas(cut.width, cut.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context on a worker canvas');
    // JPEG has no transparency: what a PNG leaves clear is laid on white, a product photo's
    // background, instead of the black an encoder makes of it.
    context.fillStyle = '${cutBackground}';
    context.fillRect(0, 0, cut.width, cut.height);
    context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
    bitmap.close();
    bitmap = undefined;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: ${cropJpegQuality} });
    if (blob.type !== 'image/jpeg') throw new Error('This browser does not encode JPEG');
    const jpeg = await blob.arrayBuffer();
    self.postMessage({ id, bytes: jpeg }, [jpeg]);
  } catch (error) {
    if (bitmap) bitmap.close();
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;
}
