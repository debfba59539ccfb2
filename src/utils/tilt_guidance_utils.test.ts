/*
 * Checks which tilt instruction is given for a pitch, a roll and a category's allowed angles. Each
 * row also passes the validity flag itself, so the right-angle text depends on that flag and not
 * on the numbers.
 */
import { tiltInstruction, tiltRightText, tiltTexts } from './tilt_guidance_utils';
import { PictureAngle } from '../models/picture_angle_model';

const category = (tolerance: number, ...angles: { pitch?: number; roll?: number }[]) => ({
  tolerance,
  pictureAngleList: angles.map((a) => new PictureAngle(a)),
});

describe('what the level says', () => {
  // Allows pitch 20 to 40 and roll 80 to 100 on either side, since the magnitudes are compared.
  const entradas = category(10, { pitch: 30, roll: 90 });
  test.each<[string, number, number, boolean, ReturnType<typeof category>, string | undefined]>([
    ['a right angle', 30, 90, true, entradas, tiltRightText],
    ['too flat: the top edge comes back', 5, 90, false, entradas, tiltTexts.back],
    ['too upright: the top edge goes forward', 60, 90, false, entradas, tiltTexts.forward],
    ['the pitch first, then the roll', 60, 0, false, entradas, tiltTexts.forward],
    ['roll too small on the left side turns further left', 30, 45, false, entradas, tiltTexts.left],
    ['roll too small on the right side', 30, -45, false, entradas, tiltTexts.right],
    ['roll past the band comes back right', 30, 150, false, entradas, tiltTexts.right],
    ['roll past the band, right side', 30, -150, false, entradas, tiltTexts.left],
    [
      'the nearest of two angles',
      50,
      90,
      false,
      category(5, { pitch: 0 }, { pitch: 80 }),
      tiltTexts.back,
    ],
    ['no allowed angle: nothing to say', 30, 90, false, category(10), undefined],
  ])('%s', (_, pitch, roll, valid, given, said) => {
    expect(tiltInstruction(pitch, roll, valid, given)).toBe(said);
  });
});
