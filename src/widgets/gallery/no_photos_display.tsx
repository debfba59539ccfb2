import { Image } from '../ravo_image';
import { Pressable, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { RavoButton } from '../ravo_button';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

const backBlack = require('../../../assets/imgs/back-black.svg');
const noImage = require('../../../assets/imgs/no-image.svg');

/** The gallery without photos: back, and a call to take some. */
export function NoPhotosDisplay({
  onBack,
  onTakePhoto,
}: {
  onBack: () => void;
  onTakePhoto: () => void;
}) {
  return (
    <View style={styles.page} testID="gallery-empty">
      <Pressable
        testID="gallery-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        onPress={onBack}
        style={styles.back}
      >
        <Image source={backBlack} style={styles.backIcon} contentFit="contain" accessible={false} />
      </Pressable>
      <View style={styles.center}>
        <Image
          source={noImage}
          style={styles.illustration}
          contentFit="contain"
          accessible={false}
        />
        <RavoText variant="headline5" style={styles.title} {...heading(1)}>
          Sin fotos
        </RavoText>
        <RavoText
          variant="body"
          style={styles.text}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
        >
          ¿Qué estas esperando para sacar tus fotos?
        </RavoText>
        <RavoButton variant="outlined" label="Sacar foto" onPress={onTakePhoto} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  illustration: { width: 160, height: 120, marginBottom: 24 },
  title: {
    color: RavoColors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    marginBottom: 24,
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
