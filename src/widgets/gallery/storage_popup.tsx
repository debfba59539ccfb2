import { Image } from '../ravo_image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

const info = require('../../../assets/imgs/info.svg');

/** The notice that photos are not kept on the phone, at the bottom of the gallery. */
export function StoragePopup({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.card} testID="storage-popup">
        <Image source={info} style={styles.icon} contentFit="contain" accessible={false} />
        <View style={styles.texts}>
          <Text style={styles.title}>¡Más espacio en tu dispositivo!</Text>
          <Text style={styles.text}>
            Las fotos que tomes no se guardarán en tu teléfono, para no ocupar espacio disponible.
          </Text>
        </View>
        <Pressable
          testID="storage-popup-close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar aviso"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <View style={[styles.stroke, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.stroke, { transform: [{ rotate: '-45deg' }] }]} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  card: {
    width: '92%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: RavoColors.white,
    borderWidth: 1,
    borderColor: RavoColors.grey,
    borderRadius: 5,
  },
  icon: { width: 32, height: 32, marginRight: 12 },
  texts: { flex: 1 },
  title: {
    fontFamily: RavoFontFamily.latoBold,
    fontSize: 14,
    letterSpacing: -0.2,
    color: RavoColors.text,
  },
  text: {
    marginTop: 2,
    fontFamily: RavoFontFamily.lato,
    fontSize: 12,
    lineHeight: 17,
    color: RavoColors.textGrey,
  },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  stroke: {
    position: 'absolute',
    width: 14,
    height: 2,
    borderRadius: 1,
    backgroundColor: RavoColors.grey,
  },
});
