import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { RavoColors, ThemeUtils } from '../utils/theme_utils';

/**
 * The primary brand button: brand red with a white label, 56 high. Disabled it turns light grey
 * with a grey label and ignores presses.
 */
export function RavoButton({
  label,
  onPress,
  disabled = false,
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : pressed ? styles.pressed : styles.enabled,
        style,
      ]}
    >
      <Text style={[styles.label, { color: disabled ? RavoColors.grey : RavoColors.white }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  enabled: { backgroundColor: RavoColors.brandRed },
  pressed: { backgroundColor: RavoColors.primarySwatch[700] },
  disabled: { backgroundColor: RavoColors.disabled },
  label: { ...ThemeUtils.ravoTheme.textStyles.button, textAlign: 'center' },
});
