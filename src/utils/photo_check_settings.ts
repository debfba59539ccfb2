/**
 * The thresholds of the photo checks. They are the device's own settings, not remote parameters:
 * the backend's parameters carry only the brightness thresholds. They were chosen on scenes 0–79
 * of the labelled set of bench/photo_checks.bench.ts, each bound in the gap between the classes
 * it parts, so that every class of both halves is at least 95% right and no sharp photo is
 * called blurred; scenes 80–119 check them. Bounds are inclusive where they say "min".
 */
export interface SharpnessThresholds {
  readonly sharpMin: number;
  readonly doubtfulMin: number;
}

export interface HighlightsThresholds {
  readonly blownMin: number;
  readonly doubtfulMin: number;
}

export interface DuplicateSettings {
  readonly maxDistance: number;
  readonly keepDays: number;
  readonly maxKept: number;
}

export interface PhotoCheckSettings {
  readonly sharpness: SharpnessThresholds;
  readonly highlights: HighlightsThresholds;
  readonly duplicates: DuplicateSettings;
}

export const photoCheckSettings: PhotoCheckSettings = Object.freeze({
  sharpness: Object.freeze({
    /** At or above: sharp. */
    sharpMin: 0.53,
    /** At or above (and below `sharpMin`): doubtful; below: blurred. */
    doubtfulMin: 0.335,
  }),
  highlights: Object.freeze({
    /** Share of the frame at or near full white; at or above: blown. */
    blownMin: 0.08,
    /** At or above (and below `blownMin`): doubtful; below: fine. */
    doubtfulMin: 0.0105,
  }),
  duplicates: Object.freeze({
    /** Two hashes this many bits apart or fewer show the same photo. */
    maxDistance: 7,
    /** How long the hash of a sent photo is kept on the device. */
    keepDays: 90,
    /** At most this many hashes per account and branch; the oldest go first. */
    maxKept: 1000,
  }),
});
