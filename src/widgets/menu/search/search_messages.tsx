import { Image } from '../../ravo_image';
import { StyleSheet, Text, View } from 'react-native';

import { RavoColors, RavoFontFamily } from '../../../utils/theme_utils';
import { heading } from '../../a11y/heading';

const noResultPicture = require('../../../../assets/imgs/no-result-found.svg');

function HintLine({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

export function QueryTooShort() {
  return <HintLine text="Escribe por lo menos 3 letras" />;
}

export function NoSuggestion() {
  return <HintLine text="No encontramos nada, prueba otra cosa" />;
}

export function NoResult() {
  return (
    <View style={styles.noResult}>
      <Image source={noResultPicture} style={styles.picture} contentFit="contain" />
      <Text style={styles.title} {...heading(1)}>
        Sin resultados
      </Text>
      <Text style={styles.text}>
        {'Revisa que la palabra esté incluida en el nombre\ny/o descripción de tu producto'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    paddingHorizontal: 16,
    paddingTop: 24,
    fontFamily: RavoFontFamily.lato,
    fontStyle: 'italic',
    fontSize: 14,
    color: RavoColors.grey,
  },
  noResult: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  picture: { width: 160, height: 120, marginBottom: 24 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 22,
    letterSpacing: -0.6,
    color: RavoColors.text,
    marginBottom: 8,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
