import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

export type BeginButtonKind = 'primary' | 'inactive' | 'secondary';

/**
 * A full-width 56-high button. Unlike the common button it always takes taps: the "inactive"
 * look only tells the partner that something is still missing.
 */
export function BeginButton({
  label,
  onPress,
  kind = 'primary',
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: BeginButtonKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[kind], pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, kind === 'secondary' ? styles.secondaryLabel : styles.boldLabel]}>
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
  primary: { backgroundColor: RavoColors.brandRed },
  // ARGB E8E8E8E8: light grey, slightly translucent.
  inactive: { backgroundColor: 'rgba(232, 232, 232, 0.91)' },
  secondary: { backgroundColor: RavoColors.white },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, letterSpacing: -0.2, textAlign: 'center' },
  boldLabel: { fontFamily: RavoFontFamily.latoBold, color: RavoColors.white },
  secondaryLabel: { fontFamily: RavoFontFamily.lato, color: '#666666' },
});
