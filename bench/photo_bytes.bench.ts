/**
 * The JavaScript left on a phone around a photo: the grey-level sum over decoded RGBA pixels
 * (after the native decode), and the submission's body written around the photo's Base64, which
 * the platform made (no JavaScript Base64 of the photo is left), against one plain pass over the
 * same bytes.
 * Run: npm run bench -- photo_bytes (V8 and Hermes). Prints ratios measured in the same run.
 */
// bench-lane: hermes
import { Picture } from '../src/models/picture_model';
import { Submission } from '../src/models/submission_model';
import { sumOfGreyLevels } from '../src/platform/image_codec_pixels';
import { submissionText } from '../src/repositories/submission_repository';
import { compare, report } from './harness';

// One megapixel of RGBA and a 1 MB file: a 12-megapixel photo or a 10 MB file costs about 12 or
// 10 times one run.
const pixels = 1_000_000;
const rgba = new Uint8Array(pixels * 4);
for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 2654435761) >>> 24;

// What the platform's encoder hands over for a 1 MB file: 1,333,336 characters of Base64.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const platformBase64 = Array.from({ length: 1_333_336 / 4 }, (_, i) =>
  ALPHABET.charAt(i & 63).repeat(4),
).join('');
const submission = new Submission({
  billingInfoId: 1,
  restaurantId: 345,
  menuId: 7,
  sectionId: 9,
  productId: 21,
  appVersion: '2.3.0',
  deviceModel: 'Google Pixel 7',
  source: 1,
  pictures: [new Picture({ base64: platformBase64, realPitch: 13, realRoll: 0, brightness: 120 })],
});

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
      // What a fetch starts from: the body as one flat text (charCodeAt flattens it on V8).
      [
        "body around the 1 MB file's Base64",
        () => {
          const body = submissionText(submission);
          return body.charCodeAt(body.length >> 1);
        },
      ],
    ],
    { rounds: 15 },
  ),
);
