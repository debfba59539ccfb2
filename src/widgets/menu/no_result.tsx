import { Image } from '../ravo_image';
import { StyleSheet, Text, View } from 'react-native';

import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

const noResult = require('../../../assets/imgs/no-result-found.svg');

/** No section has a product under the chosen filter. */
export function NoResult() {
  return (
    <View style={styles.block} testID="no-result">
      <Image source={noResult} style={styles.picture} contentFit="contain" accessible={false} />
      <Text style={styles.title}>¡Ups!</Text>
      <Text style={styles.text}>No hay productos para el estado seleccionado</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  picture: { width: 140, height: 140, marginBottom: 16 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 22,
    letterSpacing: -0.6,
    color: RavoColors.text,
  },
  text: {
    marginTop: 6,
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
