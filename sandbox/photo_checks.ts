/**
 * What the simulated photo team sees in a photo besides its light: whether it is blurred and
 * whether part of it is burnt white. The measures are the app's own definitions (the 570:428
 * frame at 640 × 481, Rec. 601 luminance, the cube root of the Laplacian variance times the
 * square of the detail ratio, the share at luminance 250 or more) written out again here: the
 * sandbox shares no code with the app, and bench/photo_checks.bench.ts checks that both agree.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** The app's thresholds for "blurred" and "blown" (its device settings), the same numbers. */
export const BLURRED_BELOW = 0.34;
export const BLOWN_FROM = 0.12;

const WIDTH = 640;
const HEIGHT = 481;

export interface PhotoFindings {
  readonly sharpness: number;
  readonly highlights: number;
  readonly blurred: boolean;
  readonly blown: boolean;
}

function decode(bytes: Buffer): { width: number; height: number; data: Uint8Array } | undefined {
  try {
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 2048 });
    }
    if (bytes[0] === 0x89 && bytes[1] === 0x50) {
      const png = PNG.sync.read(bytes);
      return { width: png.width, height: png.height, data: png.data };
    }
  } catch {
    // An unreadable photo is judged without these checks.
  }
  return undefined;
}

/** The centred 570:428 frame, averaged down (or repeated up) to 640 × 481 luminance levels. */
function workingFrame(width: number, height: number, data: Uint8Array): Float64Array {
  let fw = width;
  let fh = height;
  const wanted = Math.round((height * 570) / 428);
  if (Math.abs(wanted - width) > 1) {
    if (wanted < width) fw = wanted;
    else fh = Math.min(height, Math.round((width * 428) / 570));
  }
  const x0 = Math.floor((width - fw) / 2);
  const y0 = Math.floor((height - fh) / 2);
  const frame = new Float64Array(WIDTH * HEIGHT);
  for (let oy = 0; oy < HEIGHT; oy++) {
    const top = Math.floor((oy * fh) / HEIGHT);
    const bottom = Math.max(top + 1, Math.floor(((oy + 1) * fh) / HEIGHT));
    for (let ox = 0; ox < WIDTH; ox++) {
      const left = Math.floor((ox * fw) / WIDTH);
      const right = Math.max(left + 1, Math.floor(((ox + 1) * fw) / WIDTH));
      let total = 0;
      for (let y = top; y < bottom; y++) {
        for (let x = left; x < right; x++) {
          const i = ((y0 + y) * width + x0 + x) * 4;
          total += 77 * data[i] + 150 * data[i + 1] + 29 * data[i + 2];
        }
      }
      frame[oy * WIDTH + ox] = Math.round(total / ((right - left) * (bottom - top) * 256));
    }
  }
  return frame;
}

/** Variances of the second difference across, down and along both diagonals, and of their sum. */
function secondDifferences(v: Float64Array, w: number, h: number): number[] {
  const steps = [1, w, w + 1, w - 1];
  const result = steps.map((step, k) => {
    let sum = 0;
    let squares = 0;
    for (let y = 1; y < h - 1; y++) {
      for (let x = 1; x < w - 1; x++) {
        const p = y * w + x;
        const d = v[p - step] + v[p + step] - 2 * v[p];
        sum += d;
        squares += d * d;
      }
    }
    const n = (w - 2) * (h - 2);
    // A diagonal step is √2 long: its second difference counts a quarter.
    return Math.max(0, squares / n - (sum / n) ** 2) / (k >= 2 ? 4 : 1);
  });
  let sum = 0;
  let squares = 0;
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const p = y * w + x;
      const l = v[p - 1] + v[p + 1] + v[p - w] + v[p + w] - 4 * v[p];
      sum += l;
      squares += l * l;
    }
  }
  const n = (w - 2) * (h - 2);
  return [...result, Math.max(0, squares / n - (sum / n) ** 2)];
}

/**
 * The photo's sharpness and highlights; nothing when it cannot be read or is smaller than the
 * 570 × 428 frame (no photo the app sends, only the tests' small pictures).
 */
export function examinePhoto(bytes: Buffer): PhotoFindings | undefined {
  const picture = decode(bytes);
  if (!picture || picture.width < 570 || picture.height < 428) return undefined;
  const frame = workingFrame(picture.width, picture.height, picture.data);
  let white = 0;
  for (const level of frame) if (level >= 250) white++;
  const cw = Math.floor(WIDTH / 4);
  const ch = Math.floor(HEIGHT / 4);
  const coarse = new Float64Array(cw * ch);
  for (let y = 0; y < ch * 4; y++) {
    for (let x = 0; x < cw * 4; x++) coarse[(y >> 2) * cw + (x >> 2)] += frame[y * WIDTH + x] / 16;
  }
  const fine = secondDifferences(frame, WIDTH, HEIGHT);
  const broad = secondDifferences(coarse, cw, ch);
  const strongest = Math.max(...broad.slice(0, 4));
  const detail = strongest > 0.01 ? Math.min(...fine.slice(0, 4)) / strongest : 1;
  const sharpness = Math.cbrt(fine[4] * detail * detail);
  const highlights = white / frame.length;
  return {
    sharpness,
    highlights,
    blurred: sharpness < BLURRED_BELOW,
    blown: highlights >= BLOWN_FROM,
  };
}
