import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../bloc/service_provider';
import { MenuBloc } from '../blocs/menu_bloc/menu_bloc';
import { FetchMenuEvent } from '../blocs/menu_bloc/menu_event';
import { useRavoNavigator } from '../navigation/navigator';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { OutlinedButton } from '../widgets/gallery/outlined_button';

const thumbUp = require('../../assets/imgs/thumb-up.svg');

/** The photo was received: thanks, and back to the menu, which loads again. */
export function SendSuccessPage() {
  const menuBloc = useService(MenuBloc);
  const navigator = useRavoNavigator();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.center} testID="send-success">
        <Image
          source={thumbUp}
          style={styles.illustration}
          contentFit="contain"
          accessible={false}
        />
        <Text style={styles.title} accessibilityRole="header">
          ¡Recibimos tu foto!
        </Text>
        <Text style={styles.text} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={12 / 14}>
          Nuestro equipo de fotografía evaluará la imagen y te avisaremos cuando esté disponible
          para tus clientes.
        </Text>
        <OutlinedButton
          label="Volver a Mi Menú"
          onPress={() => {
            menuBloc.add(new FetchMenuEvent());
            navigator.pop();
          }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  illustration: { width: 160, height: 140, marginBottom: 24 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -0.6,
    color: RavoColors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    marginBottom: 24,
    maxWidth: 420,
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
