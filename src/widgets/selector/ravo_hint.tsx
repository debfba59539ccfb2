import { Image } from '../ravo_image';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { Picture } from '../../utils/image_utils';
import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';
import { heading } from '../a11y/heading';

/** A centred picture, a title and a few lines of explanation. */
export function RavoHint({
  picture,
  pictureHeight,
  title,
  lines,
  titleStyle,
}: {
  picture: Picture;
  pictureHeight: number;
  title: string;
  lines: readonly string[];
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.hint}>
      <Image
        source={picture}
        style={[styles.picture, { height: pictureHeight }]}
        contentFit="contain"
        accessible={false}
      />
      <Text style={[styles.title, titleStyle]} {...heading(1)}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { alignSelf: 'stretch', marginBottom: 24 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -1,
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  line: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
