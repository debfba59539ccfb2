import {
  Pressable,
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RavoColors, ThemeUtils, type RavoTextVariant } from '../utils/theme_utils';
import { RavoText } from './ravo_text';

/**
 * - "primary": brand red, bold white label.
 * - "primaryRegular": brand red, regular-weight white label.
 * - "inactive": translucent light grey; still takes taps, it only tells that something is missing.
 * - "secondary": white, regular grey label.
 * - "text": no background, regular brand red label.
 * - "outlined": white, outlined and labelled in brand red, sized to its label.
 * - "raised": the theme's primary colour outlined in white and lifted, sized to its label and
 *   shrinking the label to fit; for buttons on a red page.
 */
export type RavoButtonVariant =
  'primary' | 'primaryRegular' | 'inactive' | 'secondary' | 'text' | 'outlined' | 'raised';

interface ButtonLook {
  readonly button: StyleProp<ViewStyle>;
  readonly pressed: ViewStyle;
  readonly text: RavoTextVariant;
  readonly label: StyleProp<TextStyle>;
  /** One line, shrunk to fit, instead of wrapping. */
  readonly fitsLabel?: boolean;
}

/**
 * The one button of the app. Full width and 56 high except "raised". Disabled, any variant turns
 * light grey with a grey label and ignores presses.
 */
export function RavoButton({
  label,
  onPress,
  disabled = false,
  variant = 'primary',
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  variant?: RavoButtonVariant;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const look = looks[variant];
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      // A pointer's hover (web only) shows the pressed look, lighter; pressing deepens it.
      style={(state) => [
        look.button,
        disabled
          ? styles.disabled
          : [
              (state.pressed || hovered(state)) && look.pressed,
              hovered(state) && !state.pressed && styles.hovered,
            ],
        style,
      ]}
    >
      <RavoText
        variant={look.text}
        style={[look.label, disabled && styles.disabledLabel]}
        numberOfLines={look.fitsLabel ? 1 : undefined}
        adjustsFontSizeToFit={look.fitsLabel}
        minimumFontScale={look.fitsLabel ? 0.5 : undefined}
      >
        {label}
      </RavoText>
    </Pressable>
  );
}

/** React Native Web tells a pointer's hover in the style callback; phones never hover. */
function hovered(state: PressableStateCallbackType): boolean {
  return (state as { hovered?: boolean }).hovered === true;
}

const styles = StyleSheet.create({
  wide: {
    height: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  label: { textAlign: 'center' },
  disabled: { backgroundColor: RavoColors.disabled },
  hovered: { opacity: 0.9 },
  disabledLabel: { color: RavoColors.grey },
});

const looks: Readonly<Record<RavoButtonVariant, ButtonLook>> = {
  primary: {
    button: [styles.wide, { backgroundColor: RavoColors.brandRed }],
    pressed: { backgroundColor: RavoColors.primarySwatch[700] },
    text: 'button',
    label: [styles.label, { color: RavoColors.white }],
  },
  primaryRegular: {
    button: [styles.wide, { backgroundColor: RavoColors.brandRed }],
    pressed: { backgroundColor: RavoColors.primarySwatch[700] },
    text: 'buttonRegular',
    label: [styles.label, { color: RavoColors.white }],
  },
  inactive: {
    button: [styles.wide, { backgroundColor: RavoColors.inactiveButton }],
    pressed: { opacity: 0.85 },
    text: 'button',
    label: [styles.label, { color: RavoColors.white }],
  },
  secondary: {
    button: [styles.wide, { backgroundColor: RavoColors.white }],
    pressed: { backgroundColor: RavoColors.pressedHighlight },
    text: 'buttonRegular',
    label: [styles.label, { color: RavoColors.textGrey }],
  },
  text: {
    button: styles.wide,
    pressed: { opacity: 0.6 },
    text: 'buttonRegular',
    label: [styles.label, { color: RavoColors.brandRed }],
  },
  outlined: {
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
    text: 'button',
    label: [styles.label, { color: RavoColors.brandRed }],
  },
  raised: {
    button: {
      minWidth: 120,
      maxWidth: '50%',
      height: 48,
      paddingHorizontal: 24,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ThemeUtils.ravoTheme.colors.primary,
      // Outlined so that it stands out on the red page.
      borderWidth: 1,
      borderColor: RavoColors.white,
      elevation: 2,
      shadowColor: RavoColors.black,
      shadowOpacity: 0.25,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 2 },
    },
    pressed: { backgroundColor: RavoColors.primarySwatch[700] },
    text: 'button',
    label: { color: RavoColors.white },
    fitsLabel: true,
  },
};
