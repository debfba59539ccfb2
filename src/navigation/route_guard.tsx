import { useEffect, type ReactNode } from 'react';

import { useBlocListener, useService } from '../bloc';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { UnauthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { useRavoNavigator } from './navigator';
import { RouteNames } from './route_names';

/**
 * Leaves only the login screen in the history as soon as the session ends while the guarded screen
 * is in it. A session that ended while the screen was opening (a fast failure of the request that
 * opened it) counts too: without it the screen would wait for a session that is gone.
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
  const follow = (state: object) => {
    if (!(state instanceof UnauthenticatedState)) return;
    beforeLeaving?.();
    navigator.removeAllAndPush(RouteNames.login);
  };
  useBlocListener(authenticationBloc, follow);
  useEffect(() => {
    follow(authenticationBloc.state);
    // Only the state present at mount; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}
