import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { ServiceProvider } from './bloc';
import type { AppComposition } from './composition';
import { AppNavigator } from './navigation/app_navigator';
import { RouteNames } from './navigation/route_names';
import { FirebaseNavigationObserver } from './observers/firebase_navigation_observer';
import { SystemUiOverlayNavigationObserver } from './observers/system_ui_overlay_navigation_observer';
import { systemBars } from './platform/system_bars';
import { applicationRoutes } from './routes';
import { keepEarlyErrors } from './utils/error_utils';
import { ErrorBarHost } from './widgets/error_bar';
import { FontGate } from './widgets/font_gate';
import { RavoDialogHost } from './widgets/ravo_dialog';

/** The root: provides the shared objects, loads the fonts and starts on the route "home". */
export function VukoApp({ composition }: { composition: AppComposition }) {
  // The first composition creates every shared machine before any event is handled; an error
  // they report before the first screen appears is kept for it.
  const [services] = useState(() => {
    keepEarlyErrors(composition.errorBloc);
    return composition.services();
  });
  const [observers] = useState(() => [
    new FirebaseNavigationObserver(composition.firebase),
    new SystemUiOverlayNavigationObserver(systemBars),
  ]);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <ServiceProvider services={services}>
        <FontGate>
          <ErrorBarHost>
            <AppNavigator
              routes={applicationRoutes}
              initialRoute={RouteNames.home}
              observers={observers}
              title={composition.environment.appName}
            />
            <RavoDialogHost />
          </ErrorBarHost>
        </FontGate>
      </ServiceProvider>
    </SafeAreaProvider>
  );
}
