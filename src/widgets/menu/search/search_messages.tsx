/*
 * Draws what stands in place of the result list when a query is too short or finds nothing. The
 * two messages for typing share one italic line, while a submitted miss gets a centred block with
 * picture and heading. None takes a query or keeps state; the search's outcome decides which one
 * is mounted.
 */
import { Image } from '../../ravo_image';
import { StyleSheet, View } from 'react-native';

import { RavoColors } from '../../../utils/theme_utils';
import { heading } from '../../a11y/heading';
import { RavoText } from '../../ravo_text';

const noResultPicture = require('../../../../assets/imgs/no-result-found.svg');

function HintLine({ text }: { text: string }) {
  return (
    <RavoText variant="body" style={styles.hint}>
      {text}
    </RavoText>
  );
}

export function QueryTooShort() {
  // The 3 is plain text; the length check is made where the outcome is worked out, so the two must
  // change together.
  return <HintLine text="Escribe por lo menos 3 letras" />;
}

export function NoSuggestion() {
  return <HintLine text="No encontramos nada, prueba otra cosa" />;
}

export function NoResult() {
  return (
    <View style={styles.noResult}>
      <Image source={noResultPicture} style={styles.picture} contentFit="contain" />
      <RavoText variant="titleSmall" style={styles.title} {...heading(1)}>
        Sin resultados
      </RavoText>
      <RavoText variant="body" style={styles.text}>
        {'Revisa que la palabra esté incluida en el nombre\ny/o descripción de tu producto'}
      </RavoText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    paddingHorizontal: 16,
    paddingTop: 24,
    fontStyle: 'italic',
    color: RavoColors.grey,
  },
  noResult: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  picture: { width: 160, height: 120, marginBottom: 24 },
  title: {
    color: RavoColors.text,
    marginBottom: 8,
  },
  text: {
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
