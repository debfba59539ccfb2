import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { ServiceProvider } from './bloc/service_provider';
import { UnauthenticatedState } from './blocs/authentication_bloc/authentication_state';
import type { AppComposition } from './composition';
import { AppNavigator, type SessionGuard } from './navigation/app_navigator';
import { RouteNames, type AnyRoute } from './navigation/route_names';
import { appAddresses } from './navigation/route_paths';
import { FirebaseNavigationObserver } from './observers/firebase_navigation_observer';
import { SystemUiOverlayNavigationObserver } from './observers/system_ui_overlay_navigation_observer';
import { applicationRoutes } from './routes';
import { ErrorBarHost } from './widgets/error_bar';
import { ErrorBarController, keepEarlyErrors } from './widgets/error_listener';
import { FontGate } from './widgets/font_gate';
import { SelectorActionsContext, selectorActions } from './widgets/selector/selector_actions';
import { RavoDialogs } from './widgets/ravo_dialog';
import { RenderFailureBoundary, RenderFailureView } from './widgets/render_failure_boundary';
import { failureExit, RouteFailureBoundary } from './widgets/route_failure_boundary';

/** The root: provides the shared objects, loads the fonts and starts on the route "home". */
export function VukoApp({ composition }: { composition: AppComposition }) {
  // The first composition creates every shared machine; their first events run after it.
  const services = useMemo(() => composition.services(), [composition]);
  const [bar] = useState(
    () => new ErrorBarController(undefined, undefined, () => composition.ports.clock().getTime()),
  );
  // An error reported before the first listening screen appears (fonts load first) is kept for
  // it. A layout effect is in place before any request the machines started can have answered.
  useLayoutEffect(() => keepEarlyErrors(composition.core.errorBloc, bar), [composition, bar]);
  // A bar's timer must not outlive the app (a closed test tree, a reloaded bundle).
  useEffect(() => () => bar.hide(), [bar]);
  const [observers] = useState(() => [
    new FirebaseNavigationObserver(composition.core.firebase),
    new SystemUiOverlayNavigationObserver(composition.ports.systemBars),
  ]);
  const session = useMemo<SessionGuard<object>>(
    () => ({
      source: composition.session.authenticationBloc,
      ended: (state) => state instanceof UnauthenticatedState,
      loginRoute: RouteNames.login,
    }),
    [composition],
  );
  const actions = useMemo(
    () =>
      selectorActions(composition.menu.menuBloc, composition.notifications.ravoNotificationBloc),
    [composition],
  );
  // Where the frame starts when it is drawn again after a failure outside any route.
  const [startAt, setStartAt] = useState<AnyRoute>(RouteNames.home);
  const rootFallback = (retry: () => void) => {
    const exit = failureExit(
      composition.session.authenticationBloc.state,
      composition.session.restaurantBloc.selectedRestaurant !== undefined,
    );
    return (
      <RenderFailureView
        onRetry={retry}
        exitLabel={exit.label}
        onExit={() => {
          setStartAt(exit.route);
          retry();
        }}
      />
    );
  };
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <ServiceProvider services={services}>
        <SelectorActionsContext.Provider value={actions}>
          <FontGate>
            <RenderFailureBoundary
              onFailure={(error) =>
                void composition.core.firebase.logRenderFailure(undefined, 'root', error)
              }
              fallback={rootFallback}
            >
              <ErrorBarHost controller={bar}>
                <RavoDialogs>
                  <AppNavigator
                    app={composition}
                    routes={applicationRoutes}
                    initialRoute={startAt}
                    observers={observers}
                    session={session}
                    title={composition.environment.appName}
                    systemBack={composition.ports.systemBack}
                    addresses={appAddresses}
                    links={composition.ports.appLinks}
                    routeBoundary={RouteFailureBoundary}
                    screenFocus={composition.ports.screenFocus}
                  />
                </RavoDialogs>
              </ErrorBarHost>
            </RenderFailureBoundary>
          </FontGate>
        </SelectorActionsContext.Provider>
      </ServiceProvider>
    </SafeAreaProvider>
  );
}
