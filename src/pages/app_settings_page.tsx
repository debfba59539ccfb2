import { useIsFocused } from '@react-navigation/native';
import { Image } from '../widgets/ravo_image';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../bloc/service_provider';
import { cameraAndMicrophoneDenied } from '../blocs/camera_page_bloc/camera_page_bloc';
import type { PermissionCheck } from '../models/widgets/app_settings_arguments';
import { useRavoNavigator, useRouteArgs } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import type { Permissions } from '../platform/permissions.types';
import type { PictureChooser } from '../platform/picture_chooser.types';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { OrientationOverlay } from '../widgets/orientation_overlay';
import { useWideWindow, wideLayout } from '../widgets/wide_layout';
import { RavoButton } from '../widgets/ravo_button';
import { heading } from '../widgets/a11y/heading';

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
 * The system's settings page of the app, and the checks of what the permission screen is about:
 * answers whether a permission is still refused for good.
 */
export class SystemSettings {
  constructor(
    private readonly _permissions: Pick<Permissions, 'request' | 'openAppSettings'>,
    private readonly _chooser: Pick<PictureChooser, 'storagePermission'>,
  ) {}

  open(): Promise<void> {
    return this._permissions.openAppSettings();
  }

  async refused(permission: PermissionCheck): Promise<boolean> {
    if (permission === 'storage')
      return (await this._chooser.storagePermission()).permanentlyDenied;
    return cameraAndMicrophoneDenied(this._permissions);
  }
}

/**
 * A permission the platform will not ask for again: "Ir a la configuración" opens the system
 * settings; back from them, "Continuar" checks again and, once it is allowed, closes the screen.
 * The screen that opened it checks again itself when it is shown again (see
 * `usePermissionScreen`).
 */
export function AppSettings({ permission }: { permission: PermissionCheck }): ReactElement {
  const wide = useWideWindow();
  const settings = useService(SystemSettings);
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
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={[styles.content, wide && wideLayout.message]}>
          <View style={[styles.body, wide && wideLayout.messageBody]}>
            <Image
              source={illustration}
              style={styles.illustration}
              contentFit="contain"
              accessible={false}
            />
            <View style={styles.titleBlock} {...heading(1)}>
              {texts.title.map((line) => (
                <Text key={line} style={styles.title}>
                  {line}
                </Text>
              ))}
            </View>
            {texts.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <RavoButton testID="app-settings-button" label={label} onPress={() => void press()} />
        </ScrollView>
      </SafeAreaView>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  illustration: { width: '100%', height: 180, marginBottom: 32 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    letterSpacing: -0.6,
    lineHeight: 32,
    color: RavoColors.text,
    textAlign: 'center',
  },
  titleBlock: { marginBottom: 16 },
  line: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
