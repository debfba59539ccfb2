/**
 * The JavaScript left on a phone around a photo: the grey-level sum over decoded RGBA pixels
 * (after the native decode) and the Base64 text of a photo file for the submission, against one
 * plain pass over the same bytes.
 * Run: npm run bench -- photo_bytes (V8 and Hermes). Prints ratios measured in the same run.
 */
// bench-lane: hermes
import { sumOfGreyLevels } from '../src/platform/image_codec_pixels';
import { encodeBase64 } from '../src/utils/base64_utils';
import { compare, report } from './harness';

// One megapixel of RGBA and a 1 MB file: a 12-megapixel photo or a 10 MB file costs about 12 or
// 10 times one run.
const pixels = 1_000_000;
const rgba = new Uint8Array(pixels * 4);
for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 2654435761) >>> 24;
const file = rgba.subarray(0, 1_000_000);

function plainPass(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i++) sum += bytes[i];
  return sum;
}

report(
  'photo_bytes: 1 MP of RGBA pixels (4 MB), a 1 MB photo file',
  compare(
    [
      ['one pass over the 4 MB (baseline)', () => plainPass(rgba)],
      ['grey-level sum of 1 MP', () => sumOfGreyLevels(rgba, pixels)],
      ['Base64 of 1 MB', () => encodeBase64(file)],
    ],
    { rounds: 15 },
  ),
);
