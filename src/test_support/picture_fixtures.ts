// Small real JPEG and PNG files made in the test, instead of committed binaries. The app never
// imports this module.
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type Rgba = readonly [number, number, number, number];

/** A PNG of the given pixels, row by row (8-bit RGBA, so alpha is kept as it is). */
export function pngOf(width: number, height: number, pixel: (x: number, y: number) => Rgba) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      png.data.set(pixel(x, y), (y * width + x) * 4);
    }
  }
  return new Uint8Array(PNG.sync.write(png, { colorType: 6 }));
}

/** A PNG of one colour. */
export const solidPng = (width: number, height: number, rgba: Rgba) =>
  pngOf(width, height, () => rgba);

/** A baseline JPEG of the given pixels (alpha is dropped by the format). */
export function jpegOf(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
  quality = 90,
): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data.set(pixel(x, y), (y * width + x) * 4);
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, quality).data);
}

/** A grey JPEG: every pixel (level, level, level), so its measured brightness is the level. */
export const greyJpeg = (level: number, width = 64, height = 48) =>
  jpegOf(width, height, () => [level, level, level, 255]);
