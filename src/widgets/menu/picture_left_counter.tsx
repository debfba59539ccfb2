import { Image } from '../ravo_image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { counterTexts, remainingFraction } from '../../utils/photo_quota_utils';
import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

const help = require('../../../assets/imgs/help.svg');

/** Photos still allowed today, with a bar of what is left; a tap explains the limit. */
export function PictureLeftCounter({
  picturesSent,
  maxPictures,
  onPress,
}: {
  picturesSent: number | undefined;
  maxPictures: number | undefined;
  onPress: () => void;
}) {
  const quota = { picturesSent, maxPictures };
  const { bold, plain } = counterTexts(quota);
  const fraction = remainingFraction(quota);
  return (
    <Pressable
      testID="picture-left-counter"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.block}
    >
      <View style={styles.line}>
        <Text style={styles.texts} numberOfLines={2}>
          <Text style={styles.bold}>{bold}</Text>
          {plain ? <Text style={styles.plain}>{plain}</Text> : null}
        </Text>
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

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  texts: { flex: 1, color: RavoColors.text, fontSize: 14, letterSpacing: -0.2 },
  bold: { fontFamily: RavoFontFamily.latoBold },
  plain: { fontFamily: RavoFontFamily.lato },
  help: { width: 20, height: 20, marginLeft: 8 },
  track: {
    height: 7,
    borderRadius: 3.5,
    backgroundColor: RavoColors.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: 7, borderRadius: 3.5, backgroundColor: RavoColors.counterFill },
});
