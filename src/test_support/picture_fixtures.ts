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

/** A well-mixed bit of an integer. */
function bit(n: number): boolean {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) & 1) === 1;
}

/** A flat grey JPEG: every pixel (level, level, level). Its frame has no detail: it is blurred. */
export const flatGreyJpeg = (level: number, width = 64, height = 48) =>
  jpegOf(width, height, () => [level, level, level, 255]);

/**
 * A grey JPEG whose measured brightness is the level, with sharp detail: 8 × 8 blocks (the
 * format's own, so each decodes flat) a little lighter and darker than the level in pairs along
 * each row, so every row's mean stays the level. Which block of a pair is the lighter one
 * follows the level, so scenes of different levels are not near-duplicates of each other.
 */
export function greyJpeg(level: number, width = 640, height = 480): Uint8Array {
  // Kept below the blown highlights' white.
  const d = Math.max(0, Math.min(24, level, 240 - level));
  const pairs = Math.floor(width / 16);
  return jpegOf(width, height, (x, y) => {
    const pair = Math.floor(x / 16);
    if (pair >= pairs) return [level, level, level, 255];
    const by = Math.floor(y / 8);
    const lighter = (Math.floor(x / 8) % 2 === 0) !== bit(pair * 4099 + by * 131 + level * 7919);
    const v = lighter ? level + d : level - d;
    return [v, v, v, 255];
  });
}

/** The sharp grey scene (`greyJpeg`) out of focus: box-blurred over 13 pixels both ways. */
export function blurredJpeg(level: number, width = 640, height = 480): Uint8Array {
  const sharp = jpeg.decode(greyJpeg(level, width, height), { useTArray: true });
  let grey = Float64Array.from({ length: width * height }, (_, i) => sharp.data[i * 4]);
  const r = 6;
  for (const [step, count, lines, lineStep] of [
    [1, width, height, width],
    [width, height, width, 1],
  ] as const) {
    const out = new Float64Array(grey.length);
    for (let line = 0; line < lines; line++) {
      const base = line * lineStep;
      for (let i = 0; i < count; i++) {
        let sum = 0;
        let n = 0;
        for (let k = Math.max(0, i - r); k <= Math.min(count - 1, i + r); k++) {
          sum += grey[base + k * step];
          n++;
        }
        out[base + i * step] = sum / n;
      }
    }
    grey = out;
  }
  return jpegOf(width, height, (x, y) => {
    const v = Math.round(grey[y * width + x]);
    return [v, v, v, 255];
  });
}

/** The sharp grey scene with a window of full white over its left third. */
export function blownJpeg(level: number, width = 640, height = 480): Uint8Array {
  const scene = greyJpeg(level, width, height);
  const decoded = jpeg.decode(scene, { useTArray: true, formatAsRGBA: true });
  return jpegOf(width, height, (x, y) => {
    if (x < width / 3) return [255, 255, 255, 255];
    const i = (y * width + x) * 4;
    return [decoded.data[i], decoded.data[i + 1], decoded.data[i + 2], 255];
  });
}
