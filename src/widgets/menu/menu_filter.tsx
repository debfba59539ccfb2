/*
 * Draws the horizontally scrolling status chips above the menu products. The component keeps no
 * state: it compares each entry of menuFilterChips with filterStatus to find the chosen chip, and
 * a press hands that chip's text to onChoose. The new choice shows once the owner passes it back
 * as filterStatus.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { menuFilterChips } from '../../utils/menu_filter_utils';
import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

/** The status chips; the chosen one is brand red. */
export const MenuFilter = memo(function MenuFilter({
  filterStatus,
  onChoose,
}: {
  filterStatus: string;
  /**
   * Keep this function the same between renders; a new one each time defeats memo and redraws
   * every chip.
   */
  onChoose: (chip: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
      testID="menu-filter"
    >
      {menuFilterChips.map((chip) => {
        // Matching is by exact text, so a filterStatus outside menuFilterChips leaves every chip
        // unchosen.
        const chosen = chip === filterStatus;
        return (
          <Pressable
            key={chip}
            testID={`menu-filter-${chip}`}
            role="tab"
            aria-selected={chosen}
            onPress={() => onChoose(chip)}
            style={[styles.chip, chosen ? styles.chosen : styles.other]}
          >
            <RavoText
              variant="label"
              style={[styles.text, { color: chosen ? RavoColors.white : RavoColors.grey }]}
            >
              {chip}
            </RavoText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The row height of 64 equals MenuRowHeight.filter, from which the list computes offsets; change
 * both together.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, alignItems: 'center', height: 64 },
  chip: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    marginRight: 8,
    justifyContent: 'center',
    borderWidth: 1,
  },
  chosen: { backgroundColor: RavoColors.brandRed, borderColor: RavoColors.brandRed },
  other: { backgroundColor: RavoColors.white, borderColor: RavoColors.lightGrey },
  text: { letterSpacing: -0.2 },
});
