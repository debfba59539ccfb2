import { PictureQualityEnum } from '../enums/picture_quality_enum';
import type { BrightnessPropertiesModel } from '../models/parameters_model';

type Thresholds = Pick<
  BrightnessPropertiesModel,
  'goodMinBrightness' | 'mediumMinBrightness' | 'mediumMaxBrightness' | 'badMaxBrightness'
>;

/** The gallery's thresholds in place of absent ones: 0–65 bad, 66–85 medium, 86–255 good. */
export const fallbackBrightness = Object.freeze({
  goodMinBrightness: 86,
  mediumMinBrightness: 66,
  mediumMaxBrightness: 85,
  badMaxBrightness: 65,
});

/** Every threshold present, each absent one replaced by its fallback. */
export function withFallback(thresholds: Thresholds | undefined): Required<Thresholds> {
  return {
    goodMinBrightness: thresholds?.goodMinBrightness ?? fallbackBrightness.goodMinBrightness,
    mediumMinBrightness: thresholds?.mediumMinBrightness ?? fallbackBrightness.mediumMinBrightness,
    mediumMaxBrightness: thresholds?.mediumMaxBrightness ?? fallbackBrightness.mediumMaxBrightness,
    badMaxBrightness: thresholds?.badMaxBrightness ?? fallbackBrightness.badMaxBrightness,
  };
}

interface Band {
  readonly quality: PictureQualityEnum;
  readonly lower: number;
  readonly upper: number;
}

/** The gallery sections' inclusive ranges, darkest first; a range whose bounds cross is empty. */
function galleryBands(thresholds: Thresholds | undefined): Band[] {
  const t = withFallback(thresholds);
  const bands: Band[] = [
    { quality: PictureQualityEnum.BAD, lower: -Infinity, upper: t.badMaxBrightness },
    {
      quality: PictureQualityEnum.MEDIUM,
      lower: t.mediumMinBrightness,
      upper: t.mediumMaxBrightness,
    },
    { quality: PictureQualityEnum.GOOD, lower: t.goodMinBrightness, upper: Infinity },
  ];
  return bands.filter((band) => band.lower <= band.upper);
}

function distanceTo(band: Band, brightness: number): number {
  if (brightness < band.lower) return band.lower - brightness;
  if (brightness > band.upper) return brightness - band.upper;
  return 0;
}

/** The band closest to the brightness; the first (darker) one wins a tie. */
function nearest(bands: readonly Band[], brightness: number): Band | undefined {
  let best: Band | undefined;
  for (const band of bands) {
    if (!best || distanceTo(band, brightness) < distanceTo(best, brightness)) best = band;
  }
  return best;
}

/** The classification rules of photo light; bounds are inclusive. */
export class PictureQualityUtils {
  /**
   * Whether a brightness belongs to the gallery section of a quality. The three sections are
   * independent, so overlapping thresholds put a photo in two; one that thresholds with a gap
   * would leave in none goes to the nearest section instead (the darker one on a tie), so every
   * photo of the session can be reached.
   */
  static inGallerySection(
    quality: PictureQualityEnum,
    brightness: number,
    thresholds: Thresholds | undefined,
  ): boolean {
    const bands = galleryBands(thresholds);
    const holding = bands.filter((band) => distanceTo(band, brightness) === 0);
    if (holding.length > 0) return holding.some((band) => band.quality === quality);
    return nearest(bands, brightness)?.quality === quality;
  }

  /** The photos of one gallery section, in the session's order. */
  static gallerySection<P extends { readonly brightness: number }>(
    quality: PictureQualityEnum,
    photos: readonly P[],
    thresholds: Thresholds | undefined,
  ): P[] {
    return photos.filter((photo) =>
      PictureQualityUtils.inGallerySection(quality, photo.brightness, thresholds),
    );
  }

  /**
   * The picker's verdict: bad first, then the medium band, good otherwise (the good minimum is
   * not consulted). Absent thresholds take the gallery's fallback values.
   */
  static pickerQuality(brightness: number, thresholds: Thresholds | undefined): PictureQualityEnum {
    const t = withFallback(thresholds);
    if (brightness <= t.badMaxBrightness) return PictureQualityEnum.BAD;
    if (brightness >= t.mediumMinBrightness && brightness <= t.mediumMaxBrightness) {
      return PictureQualityEnum.MEDIUM;
    }
    return PictureQualityEnum.GOOD;
  }
}
