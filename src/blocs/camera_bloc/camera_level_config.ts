// The arithmetic of the camera level: the scale, its steps and marks, and the bubble. Pure, so the
// level widget only draws what these functions say.

export const levelMinimum = 0;
export const levelMaximum = 90;
export const levelStep = 5;

export const bubbleGreen = 0xff4caf50;
export const bubbleRed = 0xfff52f41;

export interface LevelConfig {
  readonly minimum: number;
  readonly maximum: number;
  readonly step: number;
  readonly pixelsPerDegree: number;
  readonly stepHeight: number;
  /** −T: the bottom of the scale. */
  readonly lowestAngle: number;
  /** T + 90: the top of the scale. */
  readonly highestAngle: number;
  readonly tolerance: number;
  readonly validAngle: boolean;
  readonly pitches: readonly (number | undefined)[];
}

/** The values shared by the parts of the level, for a height H and a tolerance T. */
export function levelConfig(
  height: number,
  tolerance: number,
  validAngle: boolean,
  pitches: readonly (number | undefined)[],
): LevelConfig {
  const pixelsPerDegree = height / (tolerance + tolerance + 95);
  return {
    minimum: levelMinimum,
    maximum: levelMaximum,
    step: levelStep,
    pixelsPerDegree,
    stepHeight: pixelsPerDegree * levelStep,
    lowestAngle: -tolerance,
    highestAngle: tolerance + levelMaximum,
    tolerance,
    validAngle,
    pitches,
  };
}

/** Whether v lies within T of an allowed pitch, bounds included; pitches without value are ignored. */
export function inAllowedBand(
  value: number,
  pitches: readonly (number | undefined)[],
  tolerance: number,
): boolean {
  for (const p of pitches) {
    if (p !== undefined && p - tolerance <= value && value <= p + tolerance) return true;
  }
  return false;
}

export type LevelReference = 'front' | 'diagonal' | 'top';

/** The labelled points of the scale. */
export const stepReferences: Readonly<Record<number, { id: LevelReference; label: string }>> = {
  90: { id: 'front', label: 'Frontal' },
  45: { id: 'diagonal', label: 'Diagonal' },
  0: { id: 'top', label: 'Superior' },
};

export type LevelStep =
  | { readonly kind: 'blank' }
  | {
      readonly kind: 'angle';
      readonly angle: number;
      /** The reference drawn in the left half, lit when the angle lies in a band. */
      readonly reference?: { id: LevelReference; label: string; on: boolean };
      /** Right half: the edge of a band, the objective at an allowed pitch, or nothing. */
      readonly mark: 'edge' | 'objective' | 'none';
    };

/** Blank steps above 90 and again below 0: T integer-divided by 5. */
export function blankSteps(tolerance: number): number {
  return Math.max(0, Math.trunc(tolerance / levelStep));
}

/** Every step of the scale, top to bottom. */
export function levelSteps(config: LevelConfig): LevelStep[] {
  const { pitches, tolerance } = config;
  const blank = Array.from({ length: blankSteps(tolerance) }, () => ({ kind: 'blank' }) as const);
  const labelled: LevelStep[] = [];
  for (let angle = levelMaximum; angle >= levelMinimum; angle -= levelStep) {
    const inBand = inAllowedBand(angle, pitches, tolerance);
    const edge =
      inBand &&
      (!inAllowedBand(angle + 1, pitches, tolerance) ||
        !inAllowedBand(angle - 1, pitches, tolerance));
    const reference = stepReferences[angle];
    labelled.push({
      kind: 'angle',
      angle,
      reference: reference && { ...reference, on: inBand },
      mark: edge ? 'edge' : pitches.includes(angle) ? 'objective' : 'none',
    });
  }
  return [...blank, ...labelled, ...blank];
}

/**
 * Height of the bubble's bottom edge above the bottom of the level: at a level value of a it
 * covers the step of a; values beyond the scale pin it to an end (a value without angle, to the
 * bottom).
 */
export function bubbleBottom(config: LevelConfig, levelValue: number): number {
  const v = Number.isNaN(levelValue)
    ? config.lowestAngle
    : Math.min(Math.max(levelValue, config.lowestAngle), config.highestAngle);
  return Math.round(config.pixelsPerDegree * (v + config.tolerance));
}

/** Green only inside a band and with the angle valid. */
export function bubbleColor(config: LevelConfig, levelValue: number): number {
  return config.validAngle && inAllowedBand(levelValue, config.pitches, config.tolerance)
    ? bubbleGreen
    : bubbleRed;
}

/**
 * The value the level shows: the pitch, below zero when the phone is turned past the vertical
 * towards the side it is held on (landscape right with a positive roll, or left with a negative one).
 */
export function levelValue(
  pitch: number,
  roll: number,
  nativeOrientation: 'landscapeLeft' | 'landscapeRight' | 'other',
): number {
  const negated =
    (nativeOrientation === 'landscapeRight' && roll > 0) ||
    (nativeOrientation === 'landscapeLeft' && roll < 0);
  return negated ? -pitch : pitch;
}
