import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useService } from '../bloc/service_provider';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import { UpdatedEvent } from '../blocs/updater_bloc/updater_event';
import { FirebaseService } from '../firebase_service';
import { AppStore } from '../platform/app_store.types';
import type { Picture } from '../utils/image_utils';
import { RavoColors } from '../utils/theme_utils';
import { useWideWindow, wideLayout } from './wide_layout';
import { RavoButton } from './ravo_button';
import { RavoHint } from './selector/ravo_hint';
import { RavoText } from './ravo_text';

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
  const { height, width } = useWindowDimensions();
  const texts = _getTextBasedOnStatus(status);
  const wide = useWideWindow();
  const [storeUnavailable, setStoreUnavailable] = useState(false);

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

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, wide && wideLayout.message]}
    >
      <View style={styles.hint}>
        <RavoHint
          picture={texts.picture}
          pictureHeight={pictureHeight}
          title={texts.title}
          lines={texts.lines}
        />
      </View>
      {status !== 'UNAVAILABLE' ? (
        <View style={styles.buttons}>
          <RavoButton
            testID="update-button"
            label="Actualizar aplicación"
            onPress={_goToPlayStore}
          />
          {storeUnavailable ? (
            <RavoText
              variant="body"
              testID="store-unavailable"
              style={styles.message}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {storeUnavailableMessage}
            </RavoText>
          ) : null}
          {status === 'OUTDATED' ? (
            <RavoButton
              testID="later-button"
              label="Más tarde"
              variant="secondary"
              onPress={_continueWithApp}
            />
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  hint: { flexGrow: 1, justifyContent: 'center' },
  buttons: { marginTop: 24, gap: 8 },
  message: {
    lineHeight: 21,
    color: RavoColors.text,
    textAlign: 'center',
    marginVertical: 4,
  },
});
