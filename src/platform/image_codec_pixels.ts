import { ImageDecodeError } from './image_codec.types';

export type PictureFormat = 'jpeg' | 'png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The format by its leading bytes, whatever the file is called. */
export function sniffPictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  if (bytes.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    return 'png';
  }
  return undefined;
}

/**
 * The sum of floor((r + g + b) / 3) over the first `pixels` RGBA pixels, four bytes per pixel.
 * Self-contained on purpose: the web workers run this very function from its source text.
 */
export function sumOfGreyLevels(rgba: ArrayLike<number>, pixels: number): number {
  // floor(v / 3) for every sum of three channels: a table read is cheaper than a division per
  // pixel on every engine, most of all on the phones' interpreter.
  const third = new Uint8Array(766);
  for (let v = 0; v < 766; v++) third[v] = Math.floor(v / 3);
  // The grey levels of a 12-megapixel photo add up to about 3e9, well inside exact doubles.
  let sum = 0;
  const end = pixels * 4;
  for (let i = 0; i < end; i += 4) {
    sum += third[rgba[i] + rgba[i + 1] + rgba[i + 2]];
  }
  return sum;
}

/** Brightness of RGBA pixels: the floor of the mean grey level; alpha is ignored. */
export function brightnessOfRgba(rgba: ArrayLike<number>, width: number, height: number): number {
  const pixels = width * height;
  if (!(pixels > 0) || rgba.length < pixels * 4) {
    throw new Error('A picture without pixels has no brightness');
  }
  return Math.floor(sumOfGreyLevels(rgba, pixels) / pixels);
}

/** `brightnessOfRgba`, failing as a decode failure. */
export function measureRgba(rgba: ArrayLike<number>, width: number, height: number): number {
  try {
    return brightnessOfRgba(rgba, width, height);
  } catch (error) {
    throw new ImageDecodeError(error instanceof Error ? error.message : String(error));
  }
}

/** A decoded size that has pixels. */
export function checkedSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0 && height > 0)) throw new ImageDecodeError('The picture has no pixels');
  return { width, height };
}
