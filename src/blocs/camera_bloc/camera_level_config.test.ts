/*
 * Checks the arithmetic of the camera level with plain numbers, no widget involved. Each group
 * builds a config for a height of 460 and feeds it to the function under test, so scale, marks,
 * bubble and sign of the pitch are pinned separately. The expected values are worked out from the
 * height and the tolerance.
 */
import {
  blankSteps,
  bubbleBottom,
  bubbleColor,
  bubbleGreen,
  bubbleRed,
  levelConfig,
  levelSteps,
  levelValue,
  type LevelStep,
} from './camera_level_config';

const angleSteps = (steps: LevelStep[]) => steps.flatMap((s) => (s.kind === 'angle' ? [s] : []));

describe('level config', () => {
  // The divisor is 2T + 95, so T = 12 gives 119. Blank steps are whole fives within T: 12 / 5 is
  // cut to 2, not rounded.
  test.each([
    [10, 115, 2],
    [12, 119, 2],
    [0, 95, 0],
    [15, 125, 3],
  ])('T = %i: pixels per degree H / %i, %i blank steps each side', (tolerance, divisor, blank) => {
    const config = levelConfig(460, tolerance, true, [45]);
    expect(config.pixelsPerDegree).toBe(460 / divisor);
    expect(config.stepHeight).toBe((460 / divisor) * 5);
    expect([config.lowestAngle, config.highestAngle]).toEqual([-tolerance, tolerance + 90]);
    expect(blankSteps(tolerance)).toBe(blank);
    const steps = levelSteps(config);
    // 90 down to 0 in fives makes 19 labelled steps.
    expect(steps).toHaveLength(19 + 2 * blank);
    expect(steps.slice(0, blank).every((s) => s.kind === 'blank')).toBe(true);
    expect(steps.slice(steps.length - blank).every((s) => s.kind === 'blank')).toBe(true);
  });

  test('a band of 45 ± 10: edges at 35 and 55, objective at 45, only "Diagonal" lit', () => {
    const steps = angleSteps(levelSteps(levelConfig(460, 10, true, [45, undefined])));
    expect(steps.map((s) => s.angle)).toEqual([
      90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 0,
    ]);
    // 55 is an edge because 56 falls outside the band; 45 has both neighbours inside, so it gets
    // the objective mark.
    expect(steps.filter((s) => s.mark !== 'none').map((s) => [s.angle, s.mark])).toEqual([
      [55, 'edge'],
      [45, 'objective'],
      [35, 'edge'],
    ]);
    expect(
      steps.flatMap((s) => (s.reference ? [[s.reference.label, s.reference.on]] : [])),
    ).toEqual([
      ['Frontal', false],
      ['Diagonal', true],
      ['Superior', false],
    ]);
  });

  test('no allowed angles: no band, every label off, no mark', () => {
    const steps = angleSteps(levelSteps(levelConfig(460, 10, false, [])));
    expect(steps.every((s) => s.mark === 'none' && s.reference?.on !== true)).toBe(true);
  });

  // At 460 / 115 = 4 pixels per degree, 45 lies 55 degrees above -10, hence 220; 130 is first cut
  // to 100, hence 440.
  test.each([
    ['at 0', 0, Math.round((460 / 115) * 10)],
    ['at 45', 45, Math.round((460 / 115) * 55)],
    ['above the top: pinned', 130, Math.round((460 / 115) * 110)],
    ['below the bottom: pinned', -40, 0],
    ['no angle: at the bottom', NaN, 0],
  ])('bubble %s', (_, value, bottom) => {
    expect(bubbleBottom(levelConfig(460, 10, true, [45]), value)).toBe(bottom);
  });

  test.each([
    [true, 50, bubbleGreen],
    [false, 50, bubbleRed],
    [true, 56, bubbleRed],
  ])('bubble colour, valid %s at %i', (valid, value, colour) => {
    expect(bubbleColor(levelConfig(460, 10, valid, [45]), value)).toBe(colour);
  });

  // The last column is the expected result for a pitch of -40.
  test.each([
    ['landscapeRight', 20, 40],
    ['landscapeRight', -20, -40],
    ['landscapeLeft', -20, 40],
    ['landscapeLeft', 20, -40],
    ['other', 20, -40],
  ] as const)('level value held %s with roll %i', (orientation, roll, pitch) => {
    expect(levelValue(-40, roll, orientation)).toBe(pitch);
  });
});
