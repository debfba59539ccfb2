import type { Category } from '../models/category_model';
import type { PictureAngle } from '../models/picture_angle_model';

export const tiltRightText = 'Ángulo correcto, podés sacar la foto';
export const tiltTexts = {
  forward: 'Inclina el teléfono hacia adelante',
  back: 'Inclina el teléfono hacia atrás',
  left: 'Inclina el teléfono a la izquierda',
  right: 'Inclina el teléfono a la derecha',
} as const;

/** How far a value lies outside [centre − T, centre + T]; 0 inside (no centre: always inside). */
function miss(value: number, centre: number | undefined, tolerance: number): number {
  if (centre === undefined) return 0;
  return Math.max(0, centre - tolerance - value, value - (centre + tolerance));
}

/**
 * What to tell a person who cannot see the level: the angle is right, or the one movement that
 * brings the phone closest to an allowed angle (the pitch first, then the roll). Pitch grows from
 * 0 (flat, camera looking down) to 90 (upright): tipping the top edge forward lowers it. A
 * positive roll grows as the phone turns to the left (counter-clockwise, seen from the screen).
 * Undefined when there is nothing to say (no allowed angle).
 */
export function tiltInstruction(
  pitch: number,
  roll: number,
  validAngle: boolean,
  category: Pick<Category, 'tolerance' | 'pictureAngleList'>,
): string | undefined {
  if (validAngle) return tiltRightText;
  const tolerance = category.tolerance ?? 0;
  const angles = (category.pictureAngleList ?? []).filter((a): a is PictureAngle => !!a);
  const p = Math.abs(pitch);
  const r = Math.abs(roll);
  let nearest: PictureAngle | undefined;
  let nearestMiss = Infinity;
  for (const angle of angles) {
    const total = miss(p, angle.pitch, tolerance) + miss(r, angle.roll, tolerance);
    if (total < nearestMiss) [nearest, nearestMiss] = [angle, total];
  }
  if (!nearest) return undefined;
  if (miss(p, nearest.pitch, tolerance) > 0) {
    return p < (nearest.pitch as number) ? tiltTexts.back : tiltTexts.forward;
  }
  if (miss(r, nearest.roll, tolerance) > 0) {
    const wider = r < (nearest.roll as number);
    // A wider roll moves away from 0 on its own side; a narrower one back towards it.
    const turnLeft = wider === roll >= 0;
    return turnLeft ? tiltTexts.left : tiltTexts.right;
  }
  return undefined;
}
