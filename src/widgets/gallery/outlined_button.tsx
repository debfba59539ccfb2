/*
 * Draws a labelled, pressable button that holds no state of its own. Pressable hands the current
 * pressed state to the style callback, and the highlight comes later in the style array, so it
 * replaces the white background while a finger is down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

/** A white button outlined and labelled in the brand red, sized to its label. */
export function OutlinedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Height and width are minimums, so a long label can widen the button past 200.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 200,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: RavoColors.brandRed,
    borderRadius: 4,
    backgroundColor: RavoColors.white,
  },
  pressed: { backgroundColor: RavoColors.pressedHighlight },
  label: {
    fontFamily: RavoFontFamily.latoBold,
    fontSize: 16,
    letterSpacing: -0.2,
    color: RavoColors.brandRed,
    textAlign: 'center',
  },
});
