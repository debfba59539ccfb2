/*
 * Draws a pressable row that looks like an outlined text input and holds no state of its own. The
 * parent passes the value in, and `onPress` hands the tap back to it. `value` alone decides
 * between the two looks: the label in grey as placeholder, or the value with the label floating
 * above it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { DropDownArrow } from '../selector/icons';
import { RavoText } from '../ravo_text';

const label = 'Categoría';

/**
 * The chosen category as a read-only field: it never takes the keyboard, a tap opens the list.
 * Without a choice the label stands in as its text.
 */
export function CategoryField({ value, onPress }: { value?: string; onPress: () => void }) {
  // Only undefined means no choice. An empty string still counts as filled: the label floats and
  // the text stays blank.
  const filled = value !== undefined;
  return (
    <Pressable
      testID="category-field"
      accessibilityRole="button"
      accessibilityLabel={filled ? `${label}: ${value}` : label}
      onPress={onPress}
      style={styles.field}
    >
      {filled ? (
        <RavoText variant="caption" style={styles.floatingLabel}>
          {label}
        </RavoText>
      ) : null}
      <RavoText
        variant="input"
        style={[styles.text, !filled && styles.placeholder]}
        numberOfLines={1}
      >
        {filled ? value : label}
      </RavoText>
      <View accessible={false}>
        <DropDownArrow />
      </View>
    </Pressable>
  );
}

/**
 * `floatingLabel` is absolute, so it takes no room in the row; its white background covers the
 * border it sits across.
 */
const styles = StyleSheet.create({
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RavoColors.black,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 8,
  },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: RavoColors.white,
    letterSpacing: -0.2,
    color: RavoColors.textGrey,
  },
  text: {
    flex: 1,
    color: RavoColors.text,
  },
  placeholder: { color: RavoColors.textGrey },
});
