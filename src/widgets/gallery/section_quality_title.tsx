/*
 * Draws the heading above one group of gallery pictures. The quality picks the colours from the
 * shared section table, and quality and count together give the wording, so this component keeps
 * no texts or colours per quality.
 */
import { StyleSheet, View } from 'react-native';

import type { PictureQualityEnum } from '../../enums/picture_quality_enum';
import { RavoColors } from '../../utils/theme_utils';
import { sectionLooks, sectionTitle } from './gallery_sections';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

/** A section's pill, singular or plural by its count, over a grey rule. */
export function SectionQualityTitle({
  quality,
  count,
}: {
  quality: PictureQualityEnum;
  count: number;
}) {
  // One lookup supplies both the pill's background and its text colour, so the pair stays matched.
  const look = sectionLooks[quality];
  return (
    <View style={styles.head}>
      <View
        style={[styles.pill, { backgroundColor: look.pill }]}
        testID={`gallery-section-${quality}`}
      >
        <RavoText variant="captionBold" style={[styles.text, { color: look.text }]} {...heading(2)}>
          {sectionTitle(quality, count)}
        </RavoText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Without alignSelf 'flex-start' the pill would stretch across the column instead of hugging its
 * text.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 16 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 8,
  },
  text: { letterSpacing: -0.1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RavoColors.grey },
});
