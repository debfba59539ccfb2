/*
 * Checks the frame arithmetic for offering, dragging, pinching and clamping. Results are compared
 * after `cropRegion`, so the expected numbers are whole picture pixels although the frames
 * themselves are fractional.
 */
import {
  clampFrame,
  cropRegion,
  dragFrame,
  initialFrame,
  pinchFrame,
  type PictureSize,
} from './crop_frame';

const landscape: PictureSize = { width: 4000, height: 3000 };
const portrait: PictureSize = { width: 3000, height: 4000 };

describe('the frame offered first is the widest one, centred', () => {
  // For the landscape picture, 3000 × 570 / 428 gives a width of 3995.33, which leaves 4.67 pixels
  // to share: x is 2.34, rounded to 2.
  test.each([
    ['landscape: its full height', landscape, { x: 2, y: 0, width: 3995, height: 3000 }],
    ['portrait: its full width', portrait, { x: 0, y: 874, width: 3000, height: 2253 }],
    ['exactly the frame', { width: 570, height: 428 }, { x: 0, y: 0, width: 570, height: 428 }],
    [
      'wider than the frame',
      { width: 5000, height: 428 },
      { x: 2215, y: 0, width: 570, height: 428 },
    ],
  ])('%s', (_, picture, region) => {
    expect(cropRegion(initialFrame(picture), picture)).toEqual(region);
  });
});

test('a drag moves the picture under the frame and stops at its edges', () => {
  const start = initialFrame(portrait);
  // The picture follows the finger: dragging it down shows more of its top.
  expect(cropRegion(dragFrame(start, 0, 300, portrait), portrait).y).toBe(574);
  expect(cropRegion(dragFrame(start, 0, 5000, portrait), portrait).y).toBe(0);
  expect(cropRegion(dragFrame(start, 0, -5000, portrait), portrait).y).toBe(4000 - 2253);
  // The frame already spans the portrait's full width, so there is no sideways room and x stays 0.
  expect(cropRegion(dragFrame(start, 500, 0, portrait), portrait).x).toBe(0);
});

test('a pinch zooms around the centre, between the whole side and 570 pixels', () => {
  const start = initialFrame(landscape);
  const twice = cropRegion(pinchFrame(start, 2, landscape), landscape);
  // The width halves to 1997.66 around the centre at 2000, so x is 2000 − 998.83 = 1001.17.
  expect(twice).toEqual({ x: 1001, y: 750, width: 1998, height: 1500 });
  expect(cropRegion(pinchFrame(start, 100, landscape), landscape)).toMatchObject({
    width: 570,
    height: 428,
  });
  expect(cropRegion(pinchFrame(start, 0.1, landscape), landscape)).toEqual(
    cropRegion(start, landscape),
  );
});

test('a frame outside the picture is brought back inside it', () => {
  // The width is limited first; at full height the only y left is 0, whatever was asked for.
  expect(cropRegion(clampFrame({ x: -50, y: 9000, width: 9000 }, landscape), landscape)).toEqual({
    x: 0,
    y: 0,
    width: 3995,
    height: 3000,
  });
});
