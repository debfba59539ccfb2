/*
 * Stacks a picture, a heading and body lines in one centred column; the caller supplies all the
 * content and the picture's height.
 */
import { Image } from '../ravo_image';
import { StyleSheet, View } from 'react-native';

import type { Picture } from '../../utils/image_utils';
import { RavoColors, type RavoTextVariant } from '../../utils/theme_utils';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

/** A centred picture, a title and a few lines of explanation. */
export function RavoHint({
  picture,
  pictureHeight,
  title,
  lines,
  titleVariant = 'hintTitle',
}: {
  picture: Picture;
  /**
   * Only the height is given: the picture stretches to the column's width and is scaled to fit
   * inside without cropping.
   */
  pictureHeight: number;
  title: string;
  /**
   * Each line's text is also its React key, so the lines must differ from one another. An empty
   * array leaves just the picture and title.
   */
  lines: readonly string[];
  titleVariant?: RavoTextVariant;
}) {
  return (
    <View style={styles.hint}>
      <Image
        source={picture}
        style={[styles.picture, { height: pictureHeight }]}
        contentFit="contain"
        accessible={false}
      />
      <RavoText variant={titleVariant} style={styles.title} {...heading(1)}>
        {title}
      </RavoText>
      {lines.map((line) => (
        <RavoText variant="body" key={line} style={styles.line}>
          {line}
        </RavoText>
      ))}
    </View>
  );
}

/**
 * The picture needs its own `alignSelf: 'stretch'`, since the column centres its children instead
 * of stretching them.
 */
const styles = StyleSheet.create({
  hint: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { alignSelf: 'stretch', marginBottom: 24 },
  title: {
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  line: {
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
