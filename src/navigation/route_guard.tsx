import type { ReactNode } from 'react';

import { useBlocListener, useService } from '../bloc';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { UnauthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { useRavoNavigator } from './navigator';
import { RouteNames } from './route_names';

/**
 * Leaves only the login screen in the history as soon as the session ends while the guarded screen
 * is in it. It reacts to later changes only, never to the state present when the screen opens.
 */
export function RouteGuard({
  children,
  beforeLeaving,
}: {
  children: ReactNode;
  beforeLeaving?: () => void;
}) {
  const authenticationBloc = useService(AuthenticationBloc);
  const navigator = useRavoNavigator();
  useBlocListener(authenticationBloc, (state) => {
    if (!(state instanceof UnauthenticatedState)) return;
    beforeLeaving?.();
    navigator.removeAllAndPush(RouteNames.login);
  });
  return <>{children}</>;
}
