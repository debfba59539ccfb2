/*
 * Sorts a photo's measured sharpness and highlights into three classes each, by comparing the
 * number with two lower bounds, the higher one first. The thresholds default to the device
 * settings, and a caller may pass others.
 */
import { HighlightsEnum, SharpnessEnum } from '../enums/photo_check_enums';
import type { FrameMeasures } from '../platform/image_codec.types';
import {
  photoCheckSettings,
  type HighlightsThresholds,
  type SharpnessThresholds,
} from './photo_check_settings';

/** The classes of a photo's sharpness and highlights, by the device's thresholds. */
export class PhotoCheckUtils {
  static sharpness(
    measures: Pick<FrameMeasures, 'sharpness'>,
    thresholds: SharpnessThresholds = photoCheckSettings.sharpness,
  ): SharpnessEnum {
    // The higher bound must be tried first, since a sharp photo also passes the doubtful one. With
    // the defaults, 0.4 misses 0.53 but reaches 0.335, so it is doubtful.
    if (measures.sharpness >= thresholds.sharpMin) return SharpnessEnum.SHARP;
    if (measures.sharpness >= thresholds.doubtfulMin) return SharpnessEnum.DOUBTFUL;
    return SharpnessEnum.BLURRED;
  }

  static highlights(
    measures: Pick<FrameMeasures, 'highlights'>,
    thresholds: HighlightsThresholds = photoCheckSettings.highlights,
  ): HighlightsEnum {
    // Here a larger share is worse: by default 0.05 stays under 0.08 but passes 0.0105, so it is
    // doubtful.
    if (measures.highlights >= thresholds.blownMin) return HighlightsEnum.BLOWN;
    if (measures.highlights >= thresholds.doubtfulMin) return HighlightsEnum.DOUBTFUL;
    return HighlightsEnum.FINE;
  }
}
