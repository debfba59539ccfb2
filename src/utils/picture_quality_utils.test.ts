import { PictureQualityEnum, pictureQualityValues } from '../enums/picture_quality_enum';
import { BrightnessPropertiesModel } from '../models/parameters_model';
import { PictureQualityUtils } from './picture_quality_utils';

const { GOOD, MEDIUM, BAD } = PictureQualityEnum;

const thresholds = (good: number, mediumMin: number, mediumMax: number, bad: number) =>
  new BrightnessPropertiesModel({
    goodMinBrightness: good,
    mediumMinBrightness: mediumMin,
    mediumMaxBrightness: mediumMax,
    badMaxBrightness: bad,
  });

const gallerySections = (brightness: number, t: BrightnessPropertiesModel | undefined) =>
  pictureQualityValues.filter((q) => PictureQualityUtils.inGallerySection(q, brightness, t));

describe('gallery grouping', () => {
  test.each([
    // The fallback thresholds.
    [0, undefined, [BAD]],
    [65, undefined, [BAD]],
    [66, undefined, [MEDIUM]],
    [85, undefined, [MEDIUM]],
    [86, undefined, [GOOD]],
    [255, undefined, [GOOD]],
    // Each absent field falls back on its own.
    [70, new BrightnessPropertiesModel({ goodMinBrightness: 70 }), [GOOD, MEDIUM]],
    // Bounds are inclusive.
    [80, thresholds(80, 60, 85, 65), [GOOD, MEDIUM]],
    [60, thresholds(80, 60, 85, 65), [MEDIUM, BAD]],
    [65, thresholds(80, 60, 85, 65), [MEDIUM, BAD]],
    // Overlap: in two sections.
    [82, thresholds(80, 60, 85, 65), [GOOD, MEDIUM]],
    // A gap: the nearest section, the darker one on a tie.
    [72, thresholds(90, 75, 89, 65), [MEDIUM]],
    [67, thresholds(90, 75, 89, 65), [BAD]],
    [70, thresholds(90, 75, 89, 65), [BAD]],
    [89.5, thresholds(90, 75, 89, 65), [MEDIUM]],
    [95, thresholds(90, 75, 89, 65), [GOOD]],
    // A medium band whose bounds cross holds nothing: the gap is between bad and good.
    [80, thresholds(90, 85, 75, 65), [GOOD]],
    [77, thresholds(90, 85, 75, 65), [BAD]],
  ])('brightness %i with %o is in %o', (brightness, t, expected) => {
    expect(gallerySections(brightness, t)).toStrictEqual(expected);
  });

  test('a section keeps the order of the session', () => {
    const photos = [
      { brightness: 90 },
      { brightness: 50 },
      { brightness: 200 },
      { brightness: 70 },
    ];
    expect(PictureQualityUtils.gallerySection(GOOD, photos, undefined)).toStrictEqual([
      { brightness: 90 },
      { brightness: 200 },
    ]);
  });
});

describe('picker decision', () => {
  test.each([
    [65, thresholds(86, 66, 85, 65), BAD],
    [66, thresholds(86, 66, 85, 65), MEDIUM],
    [85, thresholds(86, 66, 85, 65), MEDIUM],
    [86, thresholds(86, 66, 85, 65), GOOD],
    // The bad test comes first, even where the medium band overlaps it.
    [62, thresholds(80, 60, 85, 65), BAD],
    [82, thresholds(80, 60, 85, 65), MEDIUM],
    // The good minimum is never consulted.
    [70, thresholds(90, 75, 89, 65), GOOD],
    // Thresholds not fetched: the gallery's fallback values.
    [65, undefined, BAD],
    [70, undefined, MEDIUM],
    [86, undefined, GOOD],
  ])('brightness %i with %o is %s', (brightness, t, expected) => {
    expect(PictureQualityUtils.pickerQuality(brightness, t)).toBe(expected);
  });
});
