/*
 * Draws a notification's points as coloured chips that wrap onto further rows, a cross marking an
 * improvement and a tick a success. `PointChips` keeps the order it is given, and `PointChip`
 * derives the colours and the mark from the chip's kind.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { NotificationChip } from '../../utils/notification_utils';
import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

/** The points the photo team made, as chips in rows. */
export function PointChips({ chips }: { chips: readonly NotificationChip[] }) {
  if (chips.length === 0) return null;
  // The index at the end of the key separates points with the same id; it also stands in for a
  // missing id, so a second improvement without one gets `improvement-1-1`.
  return (
    <View style={styles.chips}>
      {chips.map((chip, i) => (
        <PointChip key={`${chip.kind}-${chip.point.id ?? i}-${i}`} chip={chip} />
      ))}
    </View>
  );
}

function PointChip({ chip }: { chip: NotificationChip }) {
  // Any kind other than improvement is drawn as a success.
  const improvement = chip.kind === 'improvement';
  // Chip and badge share this background, so only the badge's white border sets it apart.
  const background = improvement ? RavoColors.improvementChip : RavoColors.successChip;
  const color = improvement ? RavoColors.statusRejected : RavoColors.successMark;
  return (
    <View
      testID={`chip-${chip.kind}`}
      style={[styles.chip, { backgroundColor: background }]}
      accessibilityLabel={chip.point.label}
    >
      <View style={[styles.badge, { backgroundColor: background }]}>
        <Svg width={10} height={10} viewBox="0 0 10 10" accessible={false}>
          {improvement ? (
            <Path d="M2 2l6 6M8 2l-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
          ) : (
            <Path
              d="M1.5 5.2l2.4 2.4L8.5 2.6"
              stroke={color}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          )}
        </Svg>
      </View>
      <RavoText variant="small" style={[styles.label, { color }]}>
        {chip.point.label}
      </RavoText>
    </View>
  );
}

/**
 * `gap` spaces the chips within a row and the rows from each other. The badge's radius is half its
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 4,
    paddingRight: 10,
    paddingVertical: 4,
  },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
    borderWidth: 1,
    borderColor: RavoColors.white,
  },
  label: {},
});
