import type { ReactNode } from 'react';

import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { RestaurantBloc } from '../blocs/restaurant_bloc/restaurant_bloc';
import { FirebaseService } from '../firebase_service';
import { useRavoNavigator } from '../navigation/navigator';
import { observedName, RouteNames, type AnyRoute } from '../navigation/route_names';
import { RenderFailureBoundary, RenderFailureView } from './render_failure_boundary';

export const backToMenuLabel = 'Volver a Mi Menú';
export const backToLoginLabel = 'Volver al inicio de sesión';

/** Where a screen that failed to draw lets the partner go, and what the button says. */
export interface FailureExit {
  label: string;
  route: typeof RouteNames.menu | typeof RouteNames.home | typeof RouteNames.login;
}

/**
 * With a session: the menu when a branch is chosen, otherwise the start screen, which takes the
 * road to it. Without one: the login.
 */
export function failureExit(session: object, branchChosen: boolean): FailureExit {
  if (!(session instanceof AuthenticatedState)) {
    return { label: backToLoginLabel, route: RouteNames.login };
  }
  return { label: backToMenuLabel, route: branchChosen ? RouteNames.menu : RouteNames.home };
}

/** The boundary of one route: its failure is logged, and the partner can retry or leave. */
export function RouteFailureBoundary({
  route,
  children,
}: {
  route: AnyRoute;
  children: ReactNode;
}) {
  const firebase = useService(FirebaseService);
  const authenticationBloc = useService(AuthenticationBloc);
  const restaurantBloc = useService(RestaurantBloc);
  const navigator = useRavoNavigator();
  const session = useBlocState(authenticationBloc);
  const exit = failureExit(session, restaurantBloc.selectedRestaurant !== undefined);
  return (
    <RenderFailureBoundary
      onFailure={(error) =>
        void firebase.logRenderFailure(observedName(route), 'route', error, route)
      }
      fallback={(retry) => (
        <RenderFailureView
          onRetry={retry}
          exitLabel={exit.label}
          onExit={() => navigator.removeAllAndPush(exit.route)}
        />
      )}
    >
      {children}
    </RenderFailureBoundary>
  );
}
