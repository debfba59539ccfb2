/*
 * Builds the full-screen notice for one of three update statuses and hands it to MessagePage. The
 * status picks the picture and texts, and decides which buttons are offered. The update button
 * asks AppStore to open the store page and keeps the outcome in local state, which adds or removes
 * a note on that same button. The later button sends an UpdatedEvent to UpdaterBloc, and leaving
 * the notice is up to whoever listens to that bloc.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useService } from '../bloc/service_provider';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import { UpdatedEvent } from '../blocs/updater_bloc/updater_event';
import { FirebaseService } from '../firebase_service';
import { AppStore } from '../platform/app_store.types';
import type { Picture } from '../utils/image_utils';
import { MessagePage, type MessageAction } from './message_page';

export type UpdaterStatus = 'OUTDATED' | 'DEPRECATED' | 'UNAVAILABLE';

/** Shown when the store page cannot be opened from this build (no store id, or no store app). */
export const storeUnavailableMessage =
  'No se pudo abrir la tienda desde aquí. Actualiza Partner Vuko desde la tienda de aplicaciones de tu teléfono.';

interface UpdaterTexts {
  picture: Picture;
  title: string;
  lines: readonly string[];
}

const updatePicture = require('../../assets/imgs/update.svg');
const maintenancePicture = require('../../assets/imgs/maintenance.svg');

/**
 * There is no default case: the three cases cover UpdaterStatus, so under strict null checks a new
 * status without its own case fails to compile here.
 */
function _getTextBasedOnStatus(status: UpdaterStatus): UpdaterTexts {
  switch (status) {
    case 'OUTDATED':
      return {
        picture: updatePicture,
        title: 'Actualiza Partner Vuko',
        lines: [
          'Descarga la última versión de la aplicación para disfrutar',
          'de las últimas novedades que tenemos para ti.',
        ],
      };
    case 'DEPRECATED':
      return {
        picture: updatePicture,
        title: 'Actualiza Partner Vuko',
        lines: [
          'Descarga la última versión de la aplicación para',
          'poder seguir tomando fotos de tus productos.',
        ],
      };
    case 'UNAVAILABLE':
      return {
        picture: maintenancePicture,
        title: 'En mantenimiento',
        lines: [
          'La aplicación no se encuentra disponible en este',
          'momento. Estamos trabajando para solucionarlo.',
        ],
      };
  }
}

/** Tells the partner to update, or that the service is under maintenance. */
export function UpdaterWidget({ status, route }: { status: UpdaterStatus; route?: string }) {
  const updaterBloc = useService(UpdaterBloc);
  const appStore = useService(AppStore);
  const firebase = useService(FirebaseService);
  // Both sizes feed the picture height, kept between 80 and 260. A window 400 wide and 800 high
  // gives 0.35 * 800 = 280, cut to 260; turned on its side it gives 0.3 * 400 = 120.
  const { height, width } = useWindowDimensions();
  const texts = _getTextBasedOnStatus(status);
  const [storeUnavailable, setStoreUnavailable] = useState(false);

  // A false result and a rejection both show the note; a later attempt that opens the store takes
  // it away again. The log call is not awaited, so the store does not wait for it.
  const _goToPlayStore = () => {
    void firebase.logAction('update_app_button_pressed', route);
    // A button that opens nothing says so, instead of doing nothing.
    void appStore.openStorePage().then(
      (opened) => setStoreUnavailable(!opened),
      () => setStoreUnavailable(true),
    );
  };

  const _continueWithApp = () => {
    void firebase.logAction('dimiss_app_update', route);
    updaterBloc.add(new UpdatedEvent());
  };

  // Landscape leaves little height: the picture gives way to the texts and buttons.
  const pictureHeight = Math.max(80, Math.min(260, (height < width ? 0.3 : 0.35) * height));

  // Order matters, as the update action goes in before the later one. OUTDATED gets both,
  // DEPRECATED only the update, and UNAVAILABLE leaves the list empty, so that notice offers no
  // way past it.
  const actions: MessageAction[] = [];
  if (status !== 'UNAVAILABLE') {
    actions.push({
      label: 'Actualizar aplicación',
      onPress: _goToPlayStore,
      testID: 'update-button',
      note: storeUnavailable ? storeUnavailableMessage : undefined,
      noteTestID: 'store-unavailable',
    });
  }
  if (status === 'OUTDATED') {
    actions.push({
      label: 'Más tarde',
      onPress: _continueWithApp,
      variant: 'secondary',
      testID: 'later-button',
    });
  }

  return (
    <MessagePage
      look="update"
      picture={texts.picture}
      pictureSize={{ width: '100%', height: pictureHeight }}
      title={texts.title}
      text={texts.lines}
      actions={actions}
    />
  );
}
