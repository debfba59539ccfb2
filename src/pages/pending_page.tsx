import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRavoNavigator } from '../navigation/navigator';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';

/** A route whose screen arrives in a later version of the app. */
export function PendingPage() {
  const navigator = useRavoNavigator();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title}>Muy pronto</Text>
        <Text style={styles.text}>Esta sección todavía no está disponible en la aplicación.</Text>
      </View>
      {navigator.canPop() ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigator.pop()}>
          <Text style={styles.buttonText}>Volver</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -0.6,
    color: '#111111',
    marginBottom: 12,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    color: '#666666',
    textAlign: 'center',
    lineHeight: 22,
  },
  button: {
    height: 56,
    backgroundColor: RavoColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: RavoFontFamily.latoBold, fontSize: 16, color: '#FFFFFF' },
});
