/*
 * Checks how a picture size is chosen from what a camera offers, and the landscape ratio that
 * follows from it.
 */
import { highestPictureSize, landscapeAspectRatio } from './camera.types';

describe('the picture size the camera is opened at', () => {
  test.each([
    ['the photo preset wins over any size', ['3840x2160', 'Photo', 'High'], 'Photo'],
    [
      'else the largest area, whatever the order',
      ['640x480', '4032x3024', '3840x2160'],
      '4032x3024',
    ],
    ['names without dimensions: the last one', ['High', 'Medium'], 'Medium'],
    ['nothing offered', [], undefined],
  ])('%s', (_, sizes, expected) => {
    expect(highestPictureSize(sizes)).toBe(expected);
  });

  test.each([
    ['4032x3024', 4 / 3],
    ['1080x1920', 16 / 9],
    ['Photo', 4 / 3],
    [undefined, 4 / 3],
  ])('%s is held in landscape at %p', (size, ratio) => {
    // For 1080x1920 the longer side is divided by the shorter, 1920 / 1080, giving 16:9 although
    // the size is named in portrait.
    expect(landscapeAspectRatio(size)).toBeCloseTo(ratio);
  });
});
