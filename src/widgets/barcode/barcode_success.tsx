import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

const thumbUp = require('../../../assets/imgs/thumb-up.svg');

/**
 * Two lines. A line feed splits them on every platform; a line separator (U+2028) shows as a blank
 * on the web.
 */
export const publishedText = 'La fotografía de tu producto fue publicada\ncon éxito';

/** The code was confirmed; the button leads back to the menu. */
export function BarcodeSuccess({ onBackToMenu }: { onBackToMenu: () => void }) {
  return (
    <View style={styles.page}>
      <Image
        testID="barcode-success-picture"
        source={thumbUp}
        style={styles.picture}
        contentFit="contain"
        accessible={false}
      />
      <Text style={styles.title}>¡Listo!</Text>
      <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 14}>
        {publishedText}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onBackToMenu}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>Volver a Mi Menú</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: RavoColors.white,
  },
  picture: { width: 160, height: 160, marginBottom: 16 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    color: RavoColors.text,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: RavoColors.brandRed,
  },
  buttonPressed: { backgroundColor: RavoColors.pressedHighlight },
  buttonLabel: { fontFamily: RavoFontFamily.latoBold, fontSize: 16, color: RavoColors.brandRed },
});
