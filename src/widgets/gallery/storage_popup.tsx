/*
 * Draws a notice card laid over the bottom of its parent, with an icon, two texts and a close
 * button. It keeps no visibility state: pressing the cross only calls onClose, and the notice
 * stays until the parent stops rendering it.
 */
import { Image } from '../ravo_image';
import { Pressable, StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

/**
 * Decorative: it is rendered with accessible set to false, so the texts carry the whole message.
 */
const info = require('../../../assets/imgs/info.svg');

/** The notice that photos are not kept on the phone, at the bottom of the gallery. */
export function StoragePopup({ onClose }: { onClose: () => void }) {
  // The outer view spans the full width, and "box-none" lets touches beside the card reach what
  // lies beneath while the card's children still receive theirs.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.card} testID="storage-popup">
        <Image source={info} style={styles.icon} contentFit="contain" accessible={false} />
        <View style={styles.texts}>
          <RavoText variant="label" style={styles.title}>
            ¡Más espacio en tu dispositivo!
          </RavoText>
          <RavoText variant="caption" style={styles.text}>
            Las fotos que tomes no se guardarán en tu teléfono, para no ocupar espacio disponible.
          </RavoText>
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

/**
 * The card follows its parent up to the cap: 368 wide in a parent of 400, and 480 in one of 600.
 * Both strokes are absolute inside a centring box, so they overlap and their opposite turns form
 * the cross.
 */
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
    letterSpacing: -0.2,
    color: RavoColors.text,
  },
  text: {
    marginTop: 2,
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
