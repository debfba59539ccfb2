import { Image } from '../ravo_image';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../navigation/route_names';
import { RavoColors } from '../../utils/theme_utils';
import { OrientationOverlay } from '../orientation_overlay';
import { RavoButton } from '../ravo_button';
import { RavoText } from '../ravo_text';

const caution = require('../../../assets/imgs/icons-modal-caution-red.svg');

/** The product the confirmation names, whatever code was read. */
export const sampleProductText =
  'Revisa que la fotografía pertenezca al producto Pepsi Black - Botella plástica  de 1,5 L.';

/** Asks the partner whether the code read is their product. Portrait only. */
export function BarcodeConfirmation({
  onConfirm,
  onScanAgain,
}: {
  onConfirm: () => void;
  onScanAgain: () => void;
}) {
  return (
    <OrientationOverlay orientation="vertical" route={RouteNames.barcodeScanner}>
      <View style={styles.page}>
        <View style={styles.body}>
          <Image
            testID="barcode-caution-picture"
            source={caution}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <RavoText variant="title" style={styles.title}>
            ¿Es este tu producto?
          </RavoText>
          <RavoText
            variant="body"
            style={styles.text}
            numberOfLines={3}
            adjustsFontSizeToFit
            minimumFontScale={12 / 14}
          >
            {sampleProductText}
          </RavoText>
        </View>
        <RavoButton label="Publicar" onPress={onConfirm} style={styles.button} />
        <RavoButton
          label="Volver a escanear"
          variant="secondary"
          onPress={onScanAgain}
          style={styles.button}
        />
      </View>
    </OrientationOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { width: 343, height: 300, maxWidth: '100%' },
  title: {
    color: RavoColors.text,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  text: {
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
  button: { height: 56, borderRadius: 0 },
});
