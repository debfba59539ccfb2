import { ImageUtils } from '../../utils/image_utils';
import { showRavoDialog, type RavoDialogController } from '../ravo_dialog';

export interface LightDialogActions {
  /** "Tomar otra foto": back to the camera. */
  anotherPhoto: () => void;
  /** "Omitir y continuar": the preview all the same. */
  continueAnyway: () => void;
}

/** A photo with little light: take another one, or go on to the preview. */
export function showMediumLightDialog(
  actions: LightDialogActions,
  dialogs: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      dismissOnOutsideTap: false,
      image: ImageUtils.stopHand,
      title: '¡Poca luz!',
      content:
        'Para que la imagen sea aprobada por nuestros editores, aumenta la luz de tu escena y toma otra fotografía.',
      primaryText: 'Tomar otra foto',
      onPrimary: (close) => {
        close(false);
        actions.anotherPhoto();
      },
      secondaryText: 'Omitir y continuar',
      onSecondary: (close) => {
        close(true);
        actions.continueAnyway();
      },
    },
    dialogs,
  );
}

/** A photo without light: it cannot be sent, only replaced. */
export function showNoLightDialog(
  anotherPhoto: () => void,
  dialogs: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      dismissOnOutsideTap: false,
      image: ImageUtils.cautionRed,
      title: '¡Sin luz!',
      content:
        'Aumenta la luz de tu escena y toma otra fotografía, para que sea aprobada por nuestros editores.',
      primaryText: 'Tomar otra foto',
      onPrimary: (close) => {
        close(false);
        anotherPhoto();
      },
      secondaryText: 'Cerrar',
    },
    dialogs,
  );
}
