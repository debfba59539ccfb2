/*
 * Tests the classes given to a photo's sharpness and highlights at their exact bounds, then the
 * helpers that compare photo hashes. The bounds are read from the device settings, so the class
 * tests still hold if those numbers are tuned, as long as their order stays the same.
 */
import { HighlightsEnum, SharpnessEnum } from '../enums/photo_check_enums';
import { photoCheckSettings } from './photo_check_settings';
import { PhotoCheckUtils } from './photo_check_utils';
import { closestPhoto, hammingDistance, isPhotoHash } from './photo_hash_utils';

describe('classes, bounds inclusive where they say "min"', () => {
  const { sharpMin, doubtfulMin } = photoCheckSettings.sharpness;
  // Taking 1e-9 off a bound lands just under it, which shows that the bound itself belongs to the
  // higher class.
  test.each([
    [sharpMin, SharpnessEnum.SHARP],
    [sharpMin - 1e-9, SharpnessEnum.DOUBTFUL],
    [doubtfulMin, SharpnessEnum.DOUBTFUL],
    [doubtfulMin - 1e-9, SharpnessEnum.BLURRED],
    [0, SharpnessEnum.BLURRED],
  ])('sharpness %f is %s', (sharpness, expected) => {
    expect(PhotoCheckUtils.sharpness({ sharpness })).toBe(expected);
  });

  const light = photoCheckSettings.highlights;
  test.each([
    [0, HighlightsEnum.FINE],
    [light.doubtfulMin - 1e-9, HighlightsEnum.FINE],
    [light.doubtfulMin, HighlightsEnum.DOUBTFUL],
    [light.blownMin, HighlightsEnum.BLOWN],
    [1, HighlightsEnum.BLOWN],
  ])('highlights %f are %s', (highlights, expected) => {
    expect(PhotoCheckUtils.highlights({ highlights })).toBe(expected);
  });

  test('other thresholds can be given', () => {
    // A sharpness of 5 would be sharp under the device's 0.53, but falls below the given 6, so
    // BLURRED proves that the argument replaces the defaults.
    expect(PhotoCheckUtils.sharpness({ sharpness: 5 }, { sharpMin: 10, doubtfulMin: 6 })).toBe(
      SharpnessEnum.BLURRED,
    );
  });
});

describe('hashes', () => {
  // Distance counts bits, not digits: in the last pair the digits 0 and 1 differ by one bit, and f
  // and e by one more, which makes 2.
  test.each([
    ['0000000000000000', '0000000000000000', 0],
    ['0000000000000000', 'ffffffffffffffff', 64],
    ['8000000000000001', '0000000000000000', 2],
    ['00000000ffffffff', '0000000000000000', 32],
    ['0123456789abcdef', '1123456789abcdee', 2],
  ])('%s and %s are %i bits apart', (a, b, distance) => {
    expect(hammingDistance(a, b)).toBe(distance);
    expect(hammingDistance(b, a)).toBe(distance);
  });

  // A hash is exactly 16 lower-case hex digits in a string; these cases break the length, the
  // letter case, the alphabet or the type.
  test.each([
    '',
    'FFFFFFFFFFFFFFFF',
    '000000000000000',
    '0000000000000000a',
    'g000000000000000',
    7,
  ])('%p is not a photo hash', (text) => {
    expect(isPhotoHash(text)).toBe(false);
  });

  test('the closest photo within the distance; of equally close ones the first', () => {
    // Measured from all zeros, the hashes ending in 3 and 300 are both 2 bits away, the one ending
    // in 1 is 1 bit away, and "nada" is no hash and must be passed over.
    const photos = [
      { name: 'lejos', hash: 'ffffffffffffffff' },
      { name: 'roto', hash: 'nada' },
      { name: 'primera', hash: '0000000000000003' },
      { name: 'segunda', hash: '0000000000000300' },
      { name: 'exacta', hash: '0000000000000001' },
    ];
    expect(closestPhoto('0000000000000000', photos, 2)).toEqual({ photo: photos[4], distance: 1 });
    // Without "exacta", two photos tie at distance 2, which is still within the limit, and the
    // earlier one wins.
    expect(closestPhoto('0000000000000000', photos.slice(0, 4), 2)).toEqual({
      photo: photos[2],
      distance: 2,
    });
    expect(closestPhoto('0000000000000000', photos.slice(0, 2), 2)).toBeUndefined();
    expect(closestPhoto('no es un hash', photos)).toBeUndefined();
  });
});
