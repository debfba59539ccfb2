/**
 * The pure-logic cost of the photo checks against the brightness, on the phone's engine and V8:
 * a 12 MP RGBA picture (4000 × 3000), as the phones' codec reads it for the brightness.
 * - Phones: the brightness sums the full picture in JavaScript; the checks add the luminance and
 *   the measures of the 640 × 481 frame the graphics engine scaled (averaged down from the same
 *   picture, so its grain is what a scaled photo keeps, not a full-size one's).
 * - Web worker: one pass gives the grey sum and the scaled frame, then the same measures.
 * Run: npm run bench -- photo_checks_math (V8 and Hermes). Ratios in one run; no time asserted.
 */
// bench-lane: hermes
import { sumOfGreyLevels } from '../src/platform/image_codec_pixels';
import {
  frameRect,
  greySumAndFrameLuma,
  lumaOfRgba,
  measureFrame,
  workingFrameHeight as H,
  workingFrameWidth as W,
} from '../src/platform/picture_frame';
import { compare, report } from './harness';

const width = 4000;
const height = 3000;

function picture(w: number, h: number): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  let state = 12345;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const i = (y * w + x) * 4;
      const base = 90 + ((x >> 5) % 3) * 30 + ((y >> 6) % 2) * 20;
      rgba[i] = base + ((state >> 16) & 15);
      rgba[i + 1] = base - 20 + ((state >> 20) & 15);
      rgba[i + 2] = base - 40 + ((state >> 24) & 15);
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

const big = picture(width, height);
const rect = frameRect(width, height);

/** The frame of `rgba` averaged down to W × H, as the phones' graphics engine hands it over. */
function scaledFrame(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(W * H * 4);
  for (let oy = 0; oy < H; oy++) {
    const y0 = rect.y + Math.floor((oy * rect.height) / H);
    const y1 = rect.y + Math.floor(((oy + 1) * rect.height) / H);
    for (let ox = 0; ox < W; ox++) {
      const x0 = rect.x + Math.floor((ox * rect.width) / W);
      const x1 = rect.x + Math.floor(((ox + 1) * rect.width) / W);
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) sum += rgba[(y * width + x) * 4 + c];
        out[(oy * W + ox) * 4 + c] = Math.round(sum / ((x1 - x0) * (y1 - y0)));
      }
    }
  }
  return out;
}
const scaled = scaledFrame(big);
let sink = 0;

report(
  `photo checks, pure logic: a ${width}×${height} RGBA picture, the frame at ${W}×${H}`,
  compare(
    [
      ['brightness: grey sum (baseline)', () => (sink += sumOfGreyLevels(big, width * height))],
      [
        'phones: + measures of the frame',
        () => {
          sink += sumOfGreyLevels(big, width * height);
          sink += measureFrame(lumaOfRgba(scaled, W * H), W, H).sharpness;
        },
      ],
      [
        'the measures of the frame alone',
        () => (sink += measureFrame(lumaOfRgba(scaled, W * H), W, H).sharpness),
      ],
      [
        'web worker: sum + frame, + measures',
        () => {
          const { sum, frame } = greySumAndFrameLuma(big, 0, width * 4, width, height, rect, W, H);
          sink += sum + measureFrame(frame, W, H).sharpness;
        },
      ],
    ],
    { rounds: 9 },
  ),
);
if (sink === 0.5) report('unreachable', []);
