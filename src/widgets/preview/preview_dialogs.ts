/*
 * Asks for confirmation before a preview is left and reduces the dialog's answer to a plain yes or
 * no.
 */
import { ImageUtils } from '../../utils/image_utils';
import { showRavoDialog, type RavoDialogController } from '../ravo_dialog';

/** Leaving a picked photo's preview loses the crop; true only for "Salir". */
export async function confirmLeavingPreview(dialogs: RavoDialogController): Promise<boolean> {
  const answer = await showRavoDialog(
    {
      dismissOnOutsideTap: false,
      image: ImageUtils.stopHand,
      title: 'Atención',
      content:
        'Salir de la vista previa implica perder los ajustes realizados en la foto y volver a Tu Menú.',
      primaryText: 'Quedarme',
      secondaryText: 'Salir',
    },
    dialogs,
  );
  // The strict comparison turns an undefined answer into false, so only an explicit true lets the
  // caller leave.
  return answer === true;
}
