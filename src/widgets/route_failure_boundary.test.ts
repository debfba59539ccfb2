/*
 * Checks failureExit as a table of session, branch choice and the expected label and route.
 */
import {
  AuthenticatedState,
  UnauthenticatedState,
  UninitializedState,
} from '../blocs/authentication_bloc/authentication_state';
import { failureExit } from './route_failure_boundary';

// Several rows pair a missing session with either branch value to show that the session is decided
// first: without AuthenticatedState, even a chosen branch leads to the login.
test.each([
  ['a session with a branch', new AuthenticatedState(), true, 'Volver a Mi Menú', 'menu'],
  // The start screen takes the road to the menu (contracts, version, branch).
  ['a session without a branch yet', new AuthenticatedState(), false, 'Volver a Mi Menú', 'home'],
  ['no session', new UnauthenticatedState(), true, 'Volver al inicio de sesión', 'login'],
  ['an expired one', new UnauthenticatedState(true), false, 'Volver al inicio de sesión', 'login'],
  ['one being decided', new UninitializedState(), false, 'Volver al inicio de sesión', 'login'],
])(
  'after a failure to draw, %s: where the way out leads',
  (_, session, branchChosen, label, route) => {
    expect(failureExit(session, branchChosen)).toEqual({ label, route });
  },
);
