import { Image } from 'expo-image';
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../bloc/service_provider';
import { useRavoNavigator, useRouteArgs, type RavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import type { Permissions } from '../platform/permissions.types';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { OrientationOverlay } from '../widgets/orientation_overlay';
import { RavoButton } from '../widgets/ravo_button';

const illustration = require('../../assets/imgs/illustrations-permissions.svg');

/** What the permission screen says; the camera's texts unless its opener gives others. */
export interface AppSettingsTexts {
  readonly title: readonly string[];
  readonly lines: readonly string[];
}

export const cameraPermissionTexts: AppSettingsTexts = {
  title: ['Acceso a cámara', 'y micrófono'],
  lines: [
    'Habilita el acceso a la cámara y el micrófono en tu',
    'dispositivo, para poder utilizar correctamente todas las',
    'funcionalidades de nuestra aplicación.',
  ],
};

/**
 * The argument of the route "appSetings": what the screen that opens it checks and does.
 * `check` answers whether the permission is still permanently refused; `proceed` runs once it is
 * not, given the navigator of the permission screen (to leave it, for example by `pop()`).
 */
export class AppSettingsArguments {
  constructor(
    readonly check: () => Promise<boolean>,
    readonly proceed: (navigator: RavoNavigator) => void,
    readonly texts: AppSettingsTexts = cameraPermissionTexts,
  ) {}
}

/** The system's settings page of the app, as the permission screen opens it. */
export class SystemSettings {
  constructor(private readonly _permissions: Pick<Permissions, 'openAppSettings'>) {}

  open(): Promise<void> {
    return this._permissions.openAppSettings();
  }
}

/**
 * A permission the platform will not ask for again: "Ir a la configuración" opens the system
 * settings; back from them, "Continuar" checks again and goes on once it is allowed. Draw it
 * inside another screen, or open it as the route "appSetings" with an `AppSettingsArguments`.
 */
export function AppSettings({ actions }: { actions: AppSettingsArguments }): ReactElement {
  const settings = useService(SystemSettings);
  const navigator = useRavoNavigator();
  const [label, setLabel] = useState('Ir a la configuración');
  // A second press while the first is still checking would open the settings twice.
  const busy = useRef(false);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await actions.check()) {
        await settings.open();
        setLabel('Continuar');
      } else {
        actions.proceed(navigator);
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
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.body}>
            <Image
              source={illustration}
              style={styles.illustration}
              contentFit="contain"
              accessible={false}
            />
            <View style={styles.titleBlock} accessibilityRole="header">
              {actions.texts.title.map((line) => (
                <Text key={line} style={styles.title}>
                  {line}
                </Text>
              ))}
            </View>
            {actions.texts.lines.map((line) => (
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

/** The route "appSetings": the permission screen with the actions of its opener. */
export function AppSettingsPage(): ReactElement {
  const args = useRouteArgs<unknown>();
  if (!(args instanceof AppSettingsArguments)) {
    throw new Error(`The route "${RouteNames.appSetings}" takes an AppSettingsArguments`);
  }
  return <AppSettings actions={args} />;
}

AppSettingsPage.pageRoute = RouteNames.appSetings;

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
