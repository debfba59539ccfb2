/*
 * Turns two counts into a line of text, a bar width and a spoken sentence, all derived on each
 * draw from one quota object, so they cannot drift apart. The quota helpers do the counting, and
 * the code here formats their results.
 */
import { Image } from '../ravo_image';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  counterTexts,
  photosLeft,
  remainingFraction,
  type PhotoQuota,
} from '../../utils/photo_quota_utils';
import { RavoColors } from '../../utils/theme_utils';
import { useAnnounceChange } from '../a11y/announce';
import { RavoText } from '../ravo_text';

const help = require('../../../assets/imgs/help.svg');

/** Photos still allowed today, with a bar of what is left; a tap explains the limit. */
export function PictureLeftCounter({
  picturesSent,
  maxPictures,
  onPress,
}: {
  /**
   * Either count may be undefined. The text and bar are drawn even then; only the announcement is
   * held back.
   */
  picturesSent: number | undefined;
  maxPictures: number | undefined;
  onPress: () => void;
}) {
  const quota = { picturesSent, maxPictures };
  const { bold, plain } = counterTexts(quota);
  const fraction = remainingFraction(quota);
  // The hook is called on each draw and given `undefined` while a count is unknown, because a hook
  // must not be skipped. Without the check the sentence could read out "undefined" as the limit.
  useAnnounceChange(
    picturesSent === undefined || maxPictures === undefined ? undefined : spokenCount(quota),
  );
  // The bar's width is rounded to one decimal of a percent: a fraction of 2/3 gives 666.67, then
  // 667, then 66.7%.
  return (
    <Pressable
      testID="picture-left-counter"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.block}
    >
      <View style={styles.line}>
        <RavoText variant="body" style={styles.texts} numberOfLines={2}>
          <RavoText variant="label">{bold}</RavoText>
          {plain ? <RavoText variant="body">{plain}</RavoText> : null}
        </RavoText>
        <Image source={help} style={styles.help} contentFit="contain" accessible={false} />
      </View>
      <View style={styles.track} testID="picture-left-bar">
        <View
          testID="picture-left-fill"
          style={[styles.fill, { width: `${Math.round(fraction * 1000) / 10}%` }]}
        />
      </View>
    </Pressable>
  );
}

/** The counter as a sentence: "3/5" is read out as a fraction or a date. */
function spokenCount(quota: PhotoQuota): string {
  // Zero and below share one sentence. With 4 of 5 sent, 1 is left and the verb is singular:
  // "Queda 1 de 5 fotos".
  const left = photosLeft(quota);
  if (left <= 0) return 'Ya no quedan fotos disponibles para sumar hoy';
  return `${left === 1 ? 'Queda' : 'Quedan'} ${left} de ${quota.maxPictures} fotos para sumar hoy`;
}

/**
 * A radius of 3.5 is half the bar's height of 7, which gives round ends; `overflow` clips the fill
 * to the track's shape.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  texts: { flex: 1, color: RavoColors.text, letterSpacing: -0.2 },
  help: { width: 20, height: 20, marginLeft: 8 },
  track: {
    height: 7,
    borderRadius: 3.5,
    backgroundColor: RavoColors.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: 7, borderRadius: 3.5, backgroundColor: RavoColors.counterFill },
});
