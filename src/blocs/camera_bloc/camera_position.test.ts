/*
 * Checks how one sensor reading is judged against a category and how its angles are rounded.
 * Readings and categories are built by small helpers, then passed through the judgement without
 * any bloc. Validity is decided on the raw angles, while the resulting state carries rounded ones,
 * and the cases keep those two apart.
 */
import { Category } from '../../models/category_model';
import { PictureAngle } from '../../models/picture_angle_model';
import { Sensor } from '../../utils/sensor_utils';
import { judgePosition, roundAngle } from './camera_position';
import { CameraProperties } from './camera_properties';
import { CameraLoadedState } from './camera_state';

/**
 * Passing undefined as an angle gives a list with an absent entry, which differs from passing no
 * angle at all.
 */
const category = (tolerance: number | undefined, ...angles: (PictureAngle | undefined)[]) =>
  new Category({ id: 3, tolerance, pictureAngleList: angles });
const angle = (pitch?: number, roll?: number) => new PictureAngle({ pitch, roll });
const reading = (pitch: number, roll: number) => new Sensor(0, 0, 1, pitch, roll);
const diagonal = category(10, angle(45, 0));

describe('judging a reading', () => {
  // With 45 and a tolerance of 10, pitches from 35 to 55 match. A roll of 10.4 would round to 10
  // and pass, so its refusal shows that rounding comes after the judgement. NaN fails both bound
  // comparisons, so it matches no angle that has a pitch.
  test.each([
    ['pitch 35: the lower bound is in', diagonal, 35, 0, true],
    ['pitch 55: the upper bound is in', diagonal, 55, 0, true],
    ['pitch 34.9: out', diagonal, 34.9, 0, false],
    ['pitch 55.1: out', diagonal, 55.1, 0, false],
    ['pitch -45: absolute value', diagonal, -45, 0, true],
    ['roll -10: absolute value, bound in', diagonal, 45, -10, true],
    ['roll 10.4: judged unrounded, out', diagonal, 45, 10.4, false],
    ['no roll on the angle: pitch alone', category(10, angle(45)), 45, 170, true],
    ['no pitch on the angle: roll alone', category(10, angle(undefined, 90)), 3, 85, true],
    ['neither: always', category(10, angle()), 150, -120, true],
    ['second angle of the list matches', category(5, angle(0, 0), angle(90, 90)), 88, 93, true],
    ['empty angle list: never', category(10), 45, 0, false],
    ['absent list entry: no angle', category(10, undefined), 45, 0, false],
    ['no tolerance: exact only', category(undefined, angle(45, 0)), 45, 0, true],
    [
      'no tolerance: exact only, off by a little',
      category(undefined, angle(45, 0)),
      45.5,
      0,
      false,
    ],
    ['all-zero reading: no pitch to match', diagonal, NaN, NaN, false],
  ])('%s', (_, given, pitch, roll, valid) => {
    expect(judgePosition(reading(pitch, roll), given).validAngle).toBe(valid);
  });

  test("angles rounded to whole degrees, halves away from zero, and the level's properties", () => {
    const given = category(12, angle(45, 0), angle(undefined, 90), angle(90));
    // The angle without pitch keeps its place in the pitches as undefined, so the list stays in
    // step with the category's angles.
    expect(judgePosition(reading(44.5, -2.5), given)).toStrictEqual(
      new CameraLoadedState({
        category: given,
        validAngle: true,
        pitch: 45,
        roll: -3,
        cameraProperties: new CameraProperties(12, [45, undefined, 90]),
      }),
    );
  });

  test.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.4, 0],
    [0.5, 1],
    [-179.5, -180],
  ])('%d rounds to %d', (value, expected) => {
    // Object.is tells 0 from -0, which matters for -0.4: negating the rounded 0 would otherwise
    // leave -0.
    expect(Object.is(roundAngle(value), expected)).toBe(true);
  });
});
