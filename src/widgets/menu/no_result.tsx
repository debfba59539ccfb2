/*
 * Draws a centred picture over two fixed Spanish lines. It takes no props and holds no state, so
 * whoever renders it decides when there is nothing to list.
 */
import { Image } from '../ravo_image';
import { StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

/**
 * The bundler resolves an asset `require` at build time, so the path has to stay a literal string.
 */
const noResult = require('../../../assets/imgs/no-result-found.svg');

/** No section has a product under the chosen filter. */
export function NoResult() {
  // The picture is no accessibility element of its own, since the two texts already carry the
  // message.
  return (
    <View style={styles.block} testID="no-result">
      <Image source={noResult} style={styles.picture} contentFit="contain" accessible={false} />
      <RavoText variant="titleSmall" style={styles.title}>
        ¡Ups!
      </RavoText>
      <RavoText variant="body" style={styles.text}>
        No hay productos para el estado seleccionado
      </RavoText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  picture: { width: 140, height: 140, marginBottom: 16 },
  title: {
    color: RavoColors.text,
  },
  text: {
    marginTop: 6,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
