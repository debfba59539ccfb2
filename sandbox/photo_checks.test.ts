/** @jest-environment node */
import jpeg from 'jpeg-js';

import { examinePhoto } from './photo_checks';

/**
 * Draws synthetic JPEGs with known defects and checks what examinePhoto finds in them. A pixel
 * function gives the colours and jpegOf encodes them; pictures that are too small or unreadable
 * must give undefined.
 */
type Rgb = [number, number, number];

/** A dish-like pattern: discs of several sizes on a striped cloth. */
const dish = (x: number, y: number): Rgb => {
  const disc = Math.hypot((x % 61) - 30, (y % 47) - 23) < 8 + ((x >> 7) % 6) ? 70 : 0;
  // Levels run from 70 to 180, well below the 250 that counts as burnt, so only the white window
  // can make a photo blown.
  const level = 70 + ((x >> 4) % 2) * 40 + disc;
  return [level, level - 10, level - 30];
};

function jpegOf(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return jpeg.encode({ width, height, data }, 90).data;
}

/** The dish smeared along the rows, as a shaken phone leaves it. */
const shaken = (x: number, y: number): Rgb => {
  const sum: Rgb = [0, 0, 0];
  for (let k = 0; k < 24; k++) dish(x + k, y).forEach((v, c) => (sum[c] += v / 24));
  return sum;
};

// At 800 × 601 the whole picture fits the 570:428 frame, so the 299 white columns cover about 37%
// of it, far over the 0.08 limit.
test.each([
  ['a sharp dish', jpegOf(800, 601, dish), { blurred: false, blown: false }],
  ['the dish shaken', jpegOf(800, 601, shaken), { blurred: true, blown: false }],
  [
    'the dish under a window',
    jpegOf(800, 601, (x, y) => (x > 500 ? [255, 255, 255] : dish(x, y))),
    { blurred: false, blown: true },
  ],
])('%s', (_, bytes, findings) => {
  expect(examinePhoto(bytes)).toMatchObject(findings);
});

test.each([
  ['smaller than the frame', jpegOf(569, 428, dish)],
  ['not a picture', Buffer.from('no es una foto')],
  ['a cut JPEG', jpegOf(800, 601, dish).subarray(0, 300)],
])('%s: not examined', (_, bytes) => {
  expect(examinePhoto(bytes)).toBeUndefined();
});
