import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useService } from '../bloc/service_provider';
import { cameraPermissionsDenied } from '../blocs/camera_page_bloc/camera_page_bloc';
import type { PermissionCheck } from '../models/widgets/app_settings_arguments';
import { useRavoNavigator, useRouteArgs } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import type { Permissions, PermissionSettingsPlace } from '../platform/permissions.types';
import type { PictureChooser } from '../platform/picture_chooser.types';
import { MessagePage, noticePicture } from '../widgets/message_page';
import { OrientationOverlay } from '../widgets/orientation_overlay';

const illustration = require('../../assets/imgs/illustrations-permissions.svg');

/** What the permission screen says, for the camera and for the pictures alike. */
const texts = {
  title: ['Acceso a cámara', 'y micrófono'],
  lines: [
    'Habilita el acceso a la cámara y el micrófono en tu',
    'dispositivo, para poder utilizar correctamente todas las',
    'funcionalidades de nuestra aplicación.',
  ],
};

/**
 * What a browser's permission screen says: a blocked site is unblocked in the browser's own
 * settings, which no page can open, so the screen tells the way there and checks again.
 */
const siteTexts: Record<PermissionCheck, { title: string; lines: string[]; stillBlocked: string }> =
  {
    cameraAndMicrophone: {
      title: 'Acceso a cámara',
      lines: [
        'Tu navegador bloqueó la cámara para este sitio.',
        'Para permitirla, tocá el ícono que está junto a la dirección del sitio (el candado o los ajustes), entrá en «Permisos» o «Configuración del sitio» y elegí «Permitir» en «Cámara».',
        'Después volvé aquí y tocá «Reintentar».',
      ],
      stillBlocked: 'La cámara sigue bloqueada para este sitio.',
    },
    storage: {
      title: 'Acceso a tus fotos',
      lines: [
        'Tu navegador bloqueó el acceso a tus fotos para este sitio.',
        'Para permitirlo, tocá el ícono que está junto a la dirección del sitio (el candado o los ajustes), entrá en «Permisos» o «Configuración del sitio» y permití el acceso a tus archivos.',
        'Después volvé aquí y tocá «Reintentar».',
      ],
      stillBlocked: 'El acceso a tus fotos sigue bloqueado para este sitio.',
    },
  };

/**
 * The system's settings page of the app, and the checks of what the permission screen is about:
 * answers whether a permission is still refused for good.
 */
export class SystemSettings {
  constructor(
    private readonly _permissions: Pick<
      Permissions,
      'request' | 'openAppSettings' | 'cameraNeeds' | 'settingsPlace'
    >,
    private readonly _chooser: Pick<PictureChooser, 'storagePermission'>,
  ) {}

  /** Where the partner gives a refused permission back. */
  get place(): PermissionSettingsPlace {
    return this._permissions.settingsPlace;
  }

  open(): Promise<void> {
    return this._permissions.openAppSettings();
  }

  async refused(permission: PermissionCheck): Promise<boolean> {
    if (permission === 'storage')
      return (await this._chooser.storagePermission()).permanentlyDenied;
    return cameraPermissionsDenied(this._permissions);
  }
}

/**
 * A permission the platform will not ask for again, and the way to give it back where the
 * platform keeps it. Once it is allowed the screen closes; the screen that opened it checks again
 * itself when it is shown again (see `usePermissionScreen`).
 */
export function AppSettings({ permission }: { permission: PermissionCheck }): ReactElement {
  const settings = useService(SystemSettings);
  return settings.place === 'site' ? (
    <SiteSettings permission={permission} settings={settings} />
  ) : (
    <SystemSettingsScreen permission={permission} settings={settings} />
  );
}

/**
 * A browser's permission screen: how to unblock the site, "Reintentar" to check again (allowed,
 * the screen closes and the screen below opens what needed it) and "Volver". Any orientation
 * goes: a computer's window cannot be turned.
 */
function SiteSettings({
  permission,
  settings,
}: {
  permission: PermissionCheck;
  settings: SystemSettings;
}): ReactElement {
  const navigator = useRavoNavigator();
  const texts = siteTexts[permission];
  const [note, setNote] = useState<string | undefined>(undefined);
  const busy = useRef(false);

  const retry = async () => {
    if (busy.current) return;
    busy.current = true;
    setNote(undefined);
    try {
      if (await settings.refused(permission)) setNote(texts.stillBlocked);
      else navigator.pop();
    } catch (error: unknown) {
      console.warn('The permission could not be checked', error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <MessagePage
      look="notice"
      testID="site-settings"
      picture={illustration}
      pictureSize={noticePicture}
      title={texts.title}
      text={texts.lines}
      note={note}
      actions={[
        { label: 'Reintentar', onPress: () => void retry(), testID: 'site-settings-retry' },
        { label: 'Volver', onPress: () => navigator.pop(), testID: 'site-settings-back' },
      ]}
    />
  );
}

/**
 * A phone's permission screen: "Ir a la configuración" opens the system settings; back from them,
 * "Continuar" checks again and, once it is allowed, closes the screen.
 */
function SystemSettingsScreen({
  permission,
  settings,
}: {
  permission: PermissionCheck;
  settings: SystemSettings;
}): ReactElement {
  const navigator = useRavoNavigator();
  const [label, setLabel] = useState('Ir a la configuración');
  // A second press while the first is still checking would open the settings twice.
  const busy = useRef(false);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await settings.refused(permission)) {
        await settings.open();
        setLabel('Continuar');
      } else {
        navigator.pop();
      }
    } catch (error: unknown) {
      // The partner can press again; nothing else to tell.
      console.warn('The permission could not be checked', error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <OrientationOverlay orientation="vertical" route={RouteNames.appSetings}>
      <MessagePage
        look="notice"
        picture={illustration}
        pictureSize={{ width: '100%', height: 180 }}
        title={texts.title}
        text={texts.lines}
        actions={[{ label, onPress: () => void press(), testID: 'app-settings-button' }]}
      />
    </OrientationOverlay>
  );
}

/** The route "appSetings": the permission screen for what its argument names. */
export function AppSettingsPage(): ReactElement {
  const { permission } = useRouteArgs(RouteNames.appSetings);
  return <AppSettings permission={permission} />;
}

AppSettingsPage.pageRoute = RouteNames.appSetings;

/**
 * Opens the permission screen for a permission on top of this screen; once this screen is shown
 * again (the partner allowed it, or came back without), the `onReturn` given with the opening
 * runs, and the screen checks again for itself.
 */
export function usePermissionScreen(): (permission: PermissionCheck, onReturn: () => void) => void {
  const navigator = useRavoNavigator();
  const focused = useIsFocused();
  const returning = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const onReturn = returning.current;
    if (!focused || !onReturn) return;
    returning.current = undefined;
    onReturn();
  }, [focused]);
  return useCallback(
    (permission: PermissionCheck, onReturn: () => void) => {
      if (navigator.push(RouteNames.appSetings, { permission })) returning.current = onReturn;
    },
    [navigator],
  );
}
