import { quotaDialogContent } from '../../utils/photo_quota_utils';
import { showRavoDialog, type RavoDialogController } from '../ravo_dialog';

const pictures = {
  catalogue: () => require('../../../assets/imgs/catalog-not-allowed.svg'),
  pending: () => require('../../../assets/imgs/stop.svg'),
  underEvaluation: () => require('../../../assets/imgs/icons-modal-time.svg'),
  quota: () => require('../../../assets/imgs/illustrations-limited-photos.svg'),
};

/** A product of another brand. */
export function showCatalogueDialog(controller?: RavoDialogController): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.catalogue(),
      title: 'No disponible',
      content:
        'No puedes tomar o utilizar fotografías de productos que no sean elaborados en tu local o de otras marcas.',
      secondaryText: 'Cerrar',
    },
    controller,
  );
}

/** The daily limit; also what the counter explains. */
export function showQuotaDialog(
  maxPictures: number,
  controller?: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.quota(),
      title: 'Importante',
      content: quotaDialogContent(maxPictures),
    },
    controller,
  );
}

/** A photo waits for its evaluation: "Reemplazar" goes on to take another one. */
export function showPendingDialog(
  onReplace: () => void,
  controller?: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.pending(),
      title: 'Atención',
      content:
        'Tienes una foto en progreso de evaluación. La que tomes reemplazará la foto anterior.',
      secondaryText: 'Cerrar',
      primaryText: 'Reemplazar',
      onPrimary: (close) => {
        close(false);
        onReplace();
      },
      dismissOnOutsideTap: false,
    },
    controller,
  );
}

/** A photo is being evaluated; closing it refreshes the menu. */
export function showUnderEvaluationDialog(
  onClosed: () => void,
  controller?: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.underEvaluation(),
      title: 'En evaluación',
      content: 'Estamos evaluando tu foto. Espera unos minutos antes de volver a tomar otra.',
      secondaryText: 'Cerrar',
      onSecondary: (close) => {
        close(true);
        onClosed();
      },
      dismissOnOutsideTap: false,
    },
    controller,
  );
}

/** The sign-out confirmation; "Salir" closes it and signs out. */
export function showLogoutAlert(
  onLogout: () => void,
  controller?: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      title: '¿Seguro que quieres salir?',
      secondaryText: 'Cancelar',
      primaryText: 'Salir',
      onPrimary: (close) => {
        close(false);
        onLogout();
      },
    },
    controller,
  );
}
