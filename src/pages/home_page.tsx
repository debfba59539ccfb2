import { useEffect, useState } from 'react';

import { useBlocListener, useService } from '../bloc';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../blocs/authentication_bloc/authentication_state';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { FirebaseService } from '../firebase_service';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames, UnnamedRoutes } from '../navigation/route_names';
import { ErrorUtils } from '../utils/error_utils';
import { Loading } from '../widgets/loading';

type Phase = 'starting' | 'ready' | 'failed';

/** The start screen: starts analytics and waits for the session to be decided. */
export function HomePage() {
  // A failed session check reports its error as the login screen takes over.
  return ErrorUtils.errorListener(<HomeView />);
}

function HomeView() {
  const authenticationBloc = useService(AuthenticationBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    let alive = true;
    firebase.initialize().then(
      () => alive && setPhase('ready'),
      () => alive && setPhase('failed'),
    );
    return () => {
      alive = false;
    };
  }, [firebase]);

  const follow = (state: object) => {
    if (state instanceof AuthenticatedState) {
      firebase.logAction('authentication_success', RouteNames.home);
      navigator.replace(UnnamedRoutes.notAllowed, undefined, { animation: 'none' });
    } else if (state instanceof UnauthenticatedState) {
      navigator.replace(RouteNames.login);
    }
  };
  useBlocListener(authenticationBloc, follow);
  // The session may be decided before this screen first draws (fonts load first).
  useEffect(() => {
    follow(authenticationBloc.state);
    // Only the state present at mount; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  switch (phase) {
    case 'starting':
      return <Loading text="Iniciando aplicación " />;
    case 'ready':
      return <Loading text="Buscando contratos y sucursales..." pictureNumber={1} />;
    case 'failed':
      return <Loading text="Error al iniciar Firebase" pictureNumber={1} />;
  }
}

HomePage.pageRoute = RouteNames.home;
