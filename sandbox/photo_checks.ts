/**
 * What the simulated photo team sees in a photo besides its light: whether it is blurred and
 * whether part of it is burnt white. The measures are the app's own definitions (the 570:428
 * frame at 640 × 481, Rec. 601 luminance, the steepness of the edges for their height, the share
 * at luminance 250 or more) written out again here: the
 * sandbox shares no code with the app, and bench/photo_checks.bench.ts checks that both agree.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** The app's thresholds for "blurred" and "blown" (its device settings), the same numbers. */
export const BLURRED_BELOW = 0.335;
export const BLOWN_FROM = 0.08;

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

/**
 * The steepness of the frame's edges for their height in the direction where they are least
 * steep (0–1): per direction, the mean over its edges of the largest one-step difference over
 * the edge's rise; a direction with under a tenth of the edges of the richest one counts 0 where ramps that never
 * settle outnumber its edges, and is not judged otherwise.
 */
function edgeSharpness(v: Float64Array, w: number, h: number): number {
  const reach = 4;
  const found = [1, w, w + 1, 1 - w].map((s) => {
    let total = 0;
    let count = 0;
    let ramps = 0;
    // Every third row: the mean steepness comes out the same, at a third of the work.
    for (let y = reach + 1; y < h - reach - 1; y += 3) {
      for (let x = reach + 1; x < w - reach - 1; x++) {
        const p = y * w + x;
        const across = Math.abs(v[p + s] - v[p - s]);
        if (across < 8) continue;
        if (Math.abs(v[p] - v[p - 2 * s]) > across || Math.abs(v[p + 2 * s] - v[p]) > across) {
          continue;
        }
        const rise = Math.abs(v[p + reach * s] - v[p - reach * s]);
        if (rise < 24) continue;
        const ends =
          Math.abs(v[p + reach * s] - v[p + (reach - 2) * s]) +
          Math.abs(v[p - reach * s] - v[p - (reach - 2) * s]);
        if (ends > rise / 4) {
          ramps++;
          continue;
        }
        const step = Math.max(Math.abs(v[p + s] - v[p]), Math.abs(v[p] - v[p - s]));
        total += Math.min(1, step / rise);
        count++;
      }
    }
    return { steepness: count > 0 ? total / count : 0, count, ramps };
  });
  const richest = Math.max(...found.map((d) => d.count));
  if (richest === 0) return 0;
  let sharpness = 1;
  for (const d of found) {
    if (d.count >= richest / 10) sharpness = Math.min(sharpness, d.steepness);
    else if (d.ramps > d.count) sharpness = 0;
  }
  return sharpness;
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
  const sharpness = edgeSharpness(frame, WIDTH, HEIGHT);
  const highlights = white / frame.length;
  return {
    sharpness,
    highlights,
    blurred: sharpness < BLURRED_BELOW,
    blown: highlights >= BLOWN_FROM,
  };
}
