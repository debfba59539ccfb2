// The judgement of one reading: pure arithmetic and a comparison with a handful of angles.
import type { Category } from '../../models/category_model';
import type { Sensor } from '../../utils/sensor_utils';
import { CameraProperties } from './camera_properties';
import { CameraLoadedState } from './camera_state';

/** An absent tolerance allows no deviation at all. */
export function toleranceOf(category: Category): number {
  return category.tolerance ?? 0;
}

export function cameraPropertiesOf(category: Category): CameraProperties {
  return new CameraProperties(
    toleranceOf(category),
    (category.pictureAngleList ?? []).map((angle) => angle?.pitch),
  );
}

/**
 * Whether the reading matches one of the category's angles: absolute values of the unrounded
 * angles, inclusive bounds; a side the angle leaves open always matches. An absent entry of the
 * list is no angle and matches nothing; an empty list matches nothing.
 */
export function isValidAngle(pitch: number, roll: number, category: Category): boolean {
  const angles = category.pictureAngleList;
  if (!angles) return false;
  const t = toleranceOf(category);
  const p = Math.abs(pitch);
  const r = Math.abs(roll);
  for (let i = 0; i < angles.length; i++) {
    const angle = angles[i];
    if (angle === undefined) continue;
    const pitchMatches =
      angle.pitch === undefined || (p >= angle.pitch - t && p <= angle.pitch + t);
    const rollMatches = angle.roll === undefined || (r <= angle.roll + t && r >= angle.roll - t);
    if (pitchMatches && rollMatches) return true;
  }
  return false;
}

/** Nearest whole degree, exact halves away from zero; never -0, so 0 and -0.2 read the same. */
export function roundAngle(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/** The state one reading gives; `properties` is the category's, computed once per category. */
export function judgePosition(
  sensor: Sensor,
  category: Category,
  properties: CameraProperties = cameraPropertiesOf(category),
): CameraLoadedState {
  return new CameraLoadedState({
    category,
    validAngle: isValidAngle(sensor.pitch, sensor.roll, category),
    pitch: roundAngle(sensor.pitch),
    roll: roundAngle(sensor.roll),
    cameraProperties: properties,
  });
}
