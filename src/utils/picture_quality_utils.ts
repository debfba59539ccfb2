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

/** The classification rules of photo light; bounds are inclusive. */
export class PictureQualityUtils {
  /**
   * Whether a brightness belongs to the gallery section of a quality. The three sections are
   * independent: overlapping thresholds put a photo in two, gaps in none.
   */
  static inGallerySection(
    quality: PictureQualityEnum,
    brightness: number,
    thresholds: Thresholds | undefined,
  ): boolean {
    const t = withFallback(thresholds);
    switch (quality) {
      case PictureQualityEnum.GOOD:
        return brightness >= t.goodMinBrightness;
      case PictureQualityEnum.MEDIUM:
        return brightness >= t.mediumMinBrightness && brightness <= t.mediumMaxBrightness;
      case PictureQualityEnum.BAD:
        return brightness <= t.badMaxBrightness;
    }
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
