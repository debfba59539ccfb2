/*
 * Checks the level through what it draws: which angles carry an edge or an objective mark, when
 * the bubble is green, and which references light up. A helper renders the level, gives it a
 * height and collects the marks from their test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RavoColors } from '../../utils/theme_utils';
import { CameraLevelWidget, type CameraLevelWidgetProps } from './camera_level_widget';

/**
 * The layout event has to be sent by hand: the test renderer measures nothing, and the level draws
 * no scale while its height is 0.
 */
async function drawn(props: CameraLevelWidgetProps, height = 230) {
  await render(<CameraLevelWidget {...props} />);
  await fireEvent(screen.getByTestId('camera-level'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 75, height } },
  });
  // Cuts the prefix and its dash off: "level-edge-40" becomes "40". The angles come in drawing
  // order, from the top down, so the larger ones are first.
  const ids = (prefix: string) =>
    screen
      .queryAllByTestId(new RegExp(`^${prefix}-`))
      .map((node) => node.props.testID.slice(prefix.length + 1));
  return { edges: ids('level-edge'), objectives: ids('level-objective') };
}

describe('CameraLevelWidget', () => {
  // Edges lie at the pitch plus and minus the tolerance: 30 ± 10 gives 40 and 20. For 0 ± 10 the
  // lower one would be -10, off the scale.
  test.each([
    ['one band, 30 ± 10', [30], 10, ['40', '20'], ['30']],
    [
      'two bands, 0 and 45 ± 10: no edge at 0, whose neighbours are both inside; no pitch, no band',
      [0, 45, undefined],
      10,
      ['55', '35', '10'],
      ['45', '0'],
    ],
    ['no allowed angle: no band at all', [], 10, [], []],
  ])('%s', async (_, pitches, tolerance, edges, objectives) => {
    const marks = await drawn({ tolerance, validAngle: true, levelValue: 30, pitches });
    expect(marks.edges).toEqual(edges);
    expect(marks.objectives).toEqual(objectives);
    // 19 labelled steps and T / 5 blank ones on each side.
    expect(screen.getAllByTestId(/^level-step-/)).toHaveLength(19);
  });

  // Green needs both conditions; 60 fails because the band around 30 ends at 40.
  test.each([
    ['inside the band and valid', 30, true, RavoColors.statusApproved],
    ['inside the band but not valid', 30, false, RavoColors.brandRed],
    ['valid but outside every band', 60, true, RavoColors.brandRed],
  ])('the bubble %s', async (_, levelValue, validAngle, colour) => {
    await drawn({ tolerance: 10, validAngle, levelValue, pitches: [30] });
    expect(screen.getByTestId('level-bubble')).toHaveStyle({ backgroundColor: colour });
  });

  test('the references light up inside a band only', async () => {
    // The reading of 0 is at "Superior", which still stays off: the band from 35 to 55 lights a
    // reference, not the reading.
    await drawn({ tolerance: 10, validAngle: true, levelValue: 0, pitches: [45] });
    expect(screen.getByText('Diagonal')).toHaveStyle({ color: RavoColors.white });
    expect(screen.getByText('Frontal')).toHaveStyle({ color: RavoColors.levelLabelOff });
    expect(screen.getByText('Superior')).toHaveStyle({ color: RavoColors.levelLabelOff });
  });
});
