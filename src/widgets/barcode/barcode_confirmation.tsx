/*
 * Shows the question that comes after a code is read, as one message page held to the vertical
 * orientation on the scanner's route. It keeps no state of its own and leaves the answer to its
 * two callbacks.
 */
import { RouteNames } from '../../navigation/route_names';
import { MessagePage } from '../message_page';
import { OrientationOverlay } from '../orientation_overlay';

const caution = require('../../../assets/imgs/icons-modal-caution-red.svg');

/** The product the confirmation names, whatever code was read. */
export const sampleProductText =
  'Revisa que la fotografía pertenezca al producto Pepsi Black - Botella plástica  de 1,5 L.';

/** Asks the partner whether the code read is their product. Portrait only. */
export function BarcodeConfirmation({
  onConfirm,
  onScanAgain,
}: {
  /**
   * Run by "Publicar". Nothing here closes the page afterwards, so the owner decides what is shown
   * next.
   */
  onConfirm: () => void;
  onScanAgain: () => void;
}) {
  return (
    <OrientationOverlay orientation="vertical" route={RouteNames.barcodeScanner}>
      <MessagePage
        look="warning"
        picture={caution}
        pictureSize={{ width: 343, height: 300 }}
        pictureTestID="barcode-caution-picture"
        title="¿Es este tu producto?"
        text={sampleProductText}
        fitText={3}
        actions={[
          { label: 'Publicar', onPress: onConfirm },
          { label: 'Volver a escanear', variant: 'secondary', onPress: onScanAgain },
        ]}
      />
    </OrientationOverlay>
  );
}
