/*
 * Keeps the partner on a loading view while Firebase starts and the authentication bloc decides
 * the session. The two are independent: the Firebase result changes just the text on screen, while
 * the bloc's state picks the next route, so a failed start doesn't hold back a signed-in partner.
 */
import { useEffect, useState } from 'react';

import { useBlocFollower } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../blocs/authentication_bloc/authentication_state';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { FirebaseService } from '../firebase_service';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames, UnobservedRoutes } from '../navigation/route_names';
import { errorListener } from '../widgets/error_listener';
import { Loading } from '../widgets/loading';

type Phase = 'starting' | 'ready' | 'failed';

/** The start screen: starts analytics and waits for the session to be decided. */
export function HomePage() {
  // A failed session check reports its error as the login screen takes over.
  return errorListener(<HomeView />);
}

function HomeView() {
  const authenticationBloc = useService(AuthenticationBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    // The session may be decided and this screen replaced before `initialize` settles; the flag,
    // cleared on unmount, keeps that late answer from setting the phase.
    let alive = true;
    firebase.initialize().then(
      () => alive && setPhase('ready'),
      () => alive && setPhase('failed'),
    );
    return () => {
      alive = false;
    };
  }, [firebase]);

  // States of neither class leave the partner waiting here. Both exits replace the route, so the
  // back action can't return to the start screen.
  useBlocFollower(authenticationBloc, (state) => {
    if (state instanceof AuthenticatedState) {
      firebase.logAction('authentication_success', RouteNames.home);
      navigator.replace(UnobservedRoutes.notAllowed, undefined, { animation: 'none' });
    } else if (state instanceof UnauthenticatedState) {
      navigator.replace(RouteNames.login);
    }
  });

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
