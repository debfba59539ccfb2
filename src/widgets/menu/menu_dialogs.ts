import { quotaDialogContent } from '../../utils/photo_quota_utils';
import { showRavoDialog, type RavoDialogController } from '../ravo_dialog';

const pictures = {
  catalogue: () => require('../../../assets/imgs/catalog-not-allowed.svg'),
  pending: () => require('../../../assets/imgs/stop.svg'),
  underEvaluation: () => require('../../../assets/imgs/icons-modal-time.svg'),
  quota: () => require('../../../assets/imgs/illustrations-limited-photos.svg'),
};

/** A product of another brand. */
export function showCatalogueDialog(controller: RavoDialogController): Promise<unknown> {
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
  controller: RavoDialogController,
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
  controller: RavoDialogController,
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
  controller: RavoDialogController,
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
  controller: RavoDialogController,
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

/**
 * A product whose photo waits in the outbox: "Reintentar ahora" sends it at once, "Descartar
 * foto" asks first and then discards it.
 */
export function showPendingSendDialog(
  onRetry: () => void,
  onDiscard: () => void,
  controller: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.underEvaluation(),
      title: 'Envío pendiente',
      content:
        'La foto de este producto todavía no llegó. La enviaremos apenas sea posible; si preferís sacar otra, descartá esta primero.',
      secondaryText: 'Descartar foto',
      onSecondary: (close) => {
        close(true);
        void confirmDiscardPhoto(controller).then((discard) => {
          if (discard === true) onDiscard();
        });
      },
      primaryText: 'Reintentar ahora',
      onPrimary: (close) => {
        close(false);
        onRetry();
      },
    },
    controller,
  );
}

/** Discarding a photo that waits to be sent: true only for "Descartar". */
export function confirmDiscardPhoto(controller: RavoDialogController): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.pending(),
      title: '¿Descartar la foto?',
      content: 'La foto no se enviará y se borrará de este dispositivo.',
      secondaryText: 'Descartar',
      primaryText: 'Conservar',
      dismissOnOutsideTap: false,
    },
    controller,
  );
}

/** The count on the menu's bar: what waits, and a way to send it now. */
export function showPendingSendsDialog(
  count: number,
  onRetry: () => void,
  controller: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.underEvaluation(),
      title: 'Envíos pendientes',
      content:
        count === 1
          ? 'Tenés 1 foto esperando para enviarse. La enviaremos apenas haya conexión.'
          : `Tenés ${count} fotos esperando para enviarse. Las enviaremos apenas haya conexión.`,
      secondaryText: 'Cerrar',
      primaryText: 'Reintentar ahora',
      onPrimary: (close) => {
        close(false);
        onRetry();
      },
    },
    controller,
  );
}

/**
 * Signing out with photos not sent yet: they stay on this device for this account and branch.
 * "Salir igual" signs out.
 */
export function showLogoutWithUnsentAlert(
  onLogout: () => void,
  controller: RavoDialogController,
): Promise<unknown> {
  return showRavoDialog(
    {
      image: pictures.pending(),
      title: 'Tenés fotos sin enviar',
      content:
        'Si salís, quedan guardadas en este dispositivo y se enviarán cuando vuelvas a ingresar con esta cuenta.',
      secondaryText: 'Quedarme',
      primaryText: 'Salir igual',
      dismissOnOutsideTap: false,
      onPrimary: (close) => {
        close(false);
        onLogout();
      },
    },
    controller,
  );
}

/**
 * A photo an earlier run of the app left on its preview, never sent: "Enviar" sends it,
 * "Descartar" asks first and then discards it.
 */
export function showLeftDraftDialog(
  productName: string | undefined,
  onSend: () => void,
  onDiscard: () => void,
  controller: RavoDialogController,
): Promise<unknown> {
  const what = productName ? `La foto de «${productName}»` : 'Una foto';
  return showRavoDialog(
    {
      image: pictures.pending(),
      title: 'Tenés una foto sin enviar',
      content: `${what} quedó en la vista previa cuando se cerró la app. ¿Querés enviarla?`,
      dismissOnOutsideTap: false,
      secondaryText: 'Descartar',
      onSecondary: (close) => {
        close(true);
        void confirmDiscardPhoto(controller).then((discard) => {
          if (discard === true) onDiscard();
        });
      },
      primaryText: 'Enviar',
      onPrimary: (close) => {
        close(false);
        onSend();
      },
    },
    controller,
  );
}
