import { forwardRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { RavoColors, ThemeUtils } from '../utils/theme_utils';
import { RavoIcon } from './font_gate';
import { RavoText } from './ravo_text';

const decoration = ThemeUtils.ravoTheme.inputDecoration;

/** Glyphs of the icon font for the eye toggle. */
export const hiddenPasswordGlyph = 99;
export const shownPasswordGlyph = 100;

type FieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label: string;
  /** Drawn at the end of the field, inside its border. */
  trailing?: ReactNode;
};

/**
 * The application's text field: outlined, with a label that sits inside the field while it is
 * empty and unfocused and floats onto the border otherwise.
 */
export const RavoTextField = forwardRef<TextInput, FieldProps>(function RavoTextField(
  { label, trailing, onFocus, onBlur, value, defaultValue, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const filled = (value ?? defaultValue ?? '').length > 0;
  const floating = focused || filled;
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <RavoText
        variant={floating ? 'caption' : 'input'}
        style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
        numberOfLines={1}
        importantForAccessibility="no"
        accessibilityElementsHidden
        pointerEvents="none"
      >
        {label}
      </RavoText>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        defaultValue={defaultValue}
        placeholderTextColor={RavoColors.grey}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...input}
      />
      {trailing}
    </View>
  );
});

export interface PasswordFormFieldProps {
  /** The text when the field is created. */
  initialValue?: string;
  /** Receives the whole text after each change. */
  onChanged: (password: string) => void;
  onSubmitEditing?: () => void;
  label?: string;
}

/** The password field: hidden when created, with an eye icon that shows and hides the text. */
export const PasswordFormField = forwardRef<TextInput, PasswordFormFieldProps>(
  function PasswordFormField(
    { initialValue = '', onChanged, onSubmitEditing, label = 'Contraseña' },
    ref,
  ) {
    const [text, setText] = useState(initialValue);
    const [hidden, setHidden] = useState(true);
    return (
      <RavoTextField
        ref={ref}
        label={label}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        secureTextEntry={hidden}
        // The platforms' "visible password" keyboard can defeat hiding on some Android
        // versions, so the field keeps the plain keyboard without suggestions.
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        trailing={
          <Pressable
            testID="password-visibility"
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            hitSlop={12}
            onPress={() => setHidden((h) => !h)}
            style={styles.trailing}
          >
            <RavoIcon
              codePoint={hidden ? hiddenPasswordGlyph : shownPasswordGlyph}
              size={24}
              color={RavoColors.grey}
              testID={hidden ? 'password-hidden-icon' : 'password-shown-icon'}
            />
          </Pressable>
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderColor: decoration.borderColor,
    borderWidth: decoration.borderWidth,
    borderRadius: decoration.borderRadius,
    backgroundColor: RavoColors.white,
  },
  fieldFocused: { borderWidth: 2, margin: -1 },
  label: {
    letterSpacing: decoration.label.letterSpacing,
    position: 'absolute',
    left: 12,
    color: RavoColors.textGrey,
  },
  labelResting: { top: 17 },
  labelFloating: {
    top: -9,
    lineHeight: 16,
    paddingHorizontal: 4,
    left: 8,
    backgroundColor: RavoColors.white,
  },
  input: {
    ...decoration.label,
    flex: 1,
    minHeight: 54,
    paddingHorizontal: 12,
    paddingVertical: 14,
    color: RavoColors.text,
    // The field draws its own focus border; the browser's outline would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  trailing: { paddingHorizontal: 12, justifyContent: 'center' },
});
