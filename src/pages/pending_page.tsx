/*
 * Draws a fixed notice that the section is not available yet, and offers a way back when the
 * navigator has one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRavoNavigator } from '../navigation/navigator';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { RavoButton } from '../widgets/ravo_button';

/** A route whose screen arrives in a later version of the app. */
export function PendingPage() {
  const navigator = useRavoNavigator();
  // `canPop` is asked on each draw: when the page is the only one on the stack there is nothing to
  // return to, so the button is left out.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title}>Muy pronto</Text>
        <Text style={styles.text}>Esta sección todavía no está disponible en la aplicación.</Text>
      </View>
      {navigator.canPop() ? (
        <RavoButton label="Volver" onPress={() => navigator.pop()} style={styles.button} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `body` takes the free height, which centres the notice and pushes the button down to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -0.6,
    color: RavoColors.text,
    marginBottom: 12,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    color: RavoColors.textGrey,
    textAlign: 'center',
    lineHeight: 22,
  },
  // Flush with the screen's edges.
  button: { borderRadius: 0 },
});
