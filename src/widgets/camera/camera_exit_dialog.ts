import { useRef } from 'react';

import { useService } from '../../bloc/service_provider';
import { GalleryBloc } from '../../blocs/gallery_bloc/gallery_bloc';
import { GalleryCleanupEvent } from '../../blocs/gallery_bloc/gallery_event';
import { useRavoNavigator, type RavoNavigator } from '../../navigation/navigator';
import {
  showRavoDialog,
  useRavoDialogs,
  type RavoDialogController,
  type RavoDialogResult,
} from '../ravo_dialog';

const stopPicture = require('../../../assets/imgs/stop.svg');

/** The question before leaving a session with photos; only its buttons or its close mark end it. */
export function createAlertDialog(dialogs: RavoDialogController): Promise<RavoDialogResult> {
  return showRavoDialog(
    {
      image: stopPicture,
      title: 'Atención',
      content: 'Salir de la cámara implica perder esta sesión de fotos.',
      secondaryText: 'Salir',
      primaryText: 'Quedarme',
      dismissOnOutsideTap: false,
    },
    dialogs,
  );
}

/**
 * The camera's one exit rule, whichever way out the partner takes: at once with an empty
 * session; with photos (a photo still being measured counts) only after "Salir", which discards
 * the session.
 */
export async function handleWillPop(
  galleryBloc: Pick<GalleryBloc, 'holdsPhotos' | 'add'>,
  ask: () => Promise<RavoDialogResult>,
): Promise<boolean> {
  if (!galleryBloc.holdsPhotos) return true;
  if ((await ask()) !== true) return false;
  galleryBloc.add(new GalleryCleanupEvent());
  return true;
}

/**
 * Leaves the camera route by its exit rule; `onStay` runs when the partner chose to stay. The
 * way out is the route's closing unless `leaveBy` names another (the picker in its place). A
 * second request while the question is open is the same one.
 */
export function useCameraExit(
  onStay?: () => void,
  leaveBy: (navigator: RavoNavigator) => void = (navigator) => void navigator.pop(),
): () => void {
  const galleryBloc = useService(GalleryBloc);
  const dialogs = useRavoDialogs();
  const navigator = useRavoNavigator();
  const leaving = useRef(false);
  return () => {
    if (leaving.current) return;
    leaving.current = true;
    handleWillPop(galleryBloc, () => createAlertDialog(dialogs))
      .then((allowed) => {
        if (allowed) leaveBy(navigator);
        else onStay?.();
      })
      .catch((error: unknown) => console.warn('Leaving the camera failed', error))
      .finally(() => {
        leaving.current = false;
      });
  };
}
