import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { RavoText } from './ravo_text';

/** Every font the application loads before its first screen, by family name. */
export const ravoFontSources: Record<string, number> = {
  [RavoFontFamily.lato]: Lato_400Regular,
  [RavoFontFamily.latoBold]: Lato_700Bold,
  [RavoFontFamily.muli]: Mulish_400Regular,
  [RavoFontFamily.muliBold]: Mulish_700Bold,
  [RavoFontFamily.icons]: require('../../assets/fonts/RavoIcons.ttf'),
};

/**
 * Draws its children only once the application's fonts are loaded, so no screen is first drawn in
 * a system font. A font that fails to load is reported and the app goes on with system fonts.
 */
export function FontGate({
  children,
  fonts = ravoFontSources,
}: {
  children: ReactNode;
  fonts?: Record<string, number>;
}) {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.warn('Fonts could not be loaded', error.message);
  }, [error]);
  if (!loaded && !error) return <View testID="font-gate-waiting" style={styles.waiting} />;
  return <>{children}</>;
}

/** One glyph of the application's icon font, by code point. */
export function RavoIcon({
  codePoint,
  size = 24,
  color = RavoColors.text,
  style,
  testID,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <RavoText
      variant="icon"
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[{ fontSize: size, lineHeight: size, color }, styles.icon, style]}
    >
      {String.fromCodePoint(codePoint)}
    </RavoText>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: RavoColors.brandRed },
  icon: { includeFontPadding: false, textAlignVertical: 'center' },
});
