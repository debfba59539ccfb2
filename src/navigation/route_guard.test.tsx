/*
 * Checks that a guarded screen gives way to the login screen once the session is gone, whether it
 * ends while the screen is open or before it mounts. Each test signs in, sends the expiry event
 * and then reads the navigator's recorded calls or the login bloc's state. The order of expiry and
 * render picks the path through RouteGuard: the bloc listener when the screen is already up, the
 * check at mount otherwise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AuthenticationExpiredEvent,
  AuthenticationRequestEvent,
} from '../blocs/authentication_bloc/authentication_event';
import { LogOutEvent, UserChangeLoginEvent } from '../blocs/login_bloc/login_event';
import { LoginInitialState } from '../blocs/login_bloc/login_state';
import { Credential } from '../models/credential_model';
import { sessionKit, storedToken } from '../test_support/session_test_kit';
import { RouteGuard } from './route_guard';

async function signedInKit() {
  const kit = await sessionKit();
  // Awaited before the request event is added, so the token is already in storage when the bloc
  // handles it.
  await kit.storage.setItem('token', JSON.stringify(storedToken));
  await act(async () => {
    kit.authenticationBloc.add(new AuthenticationRequestEvent());
    await kit.settle();
  });
  return kit;
}

function guarded(onLeave?: () => void) {
  return (
    <RouteGuard beforeLeaving={onLeave}>
      <Text>pantalla</Text>
    </RouteGuard>
  );
}

test('the session ending while the screen is open leaves only the login screen', async () => {
  const kit = await signedInKit();
  const left: string[] = [];
  await render(
    guarded(() => left.push('logout')),
    { wrapper: kit.Wrapper },
  );
  expect(screen.getByText('pantalla')).toBeOnTheScreen();
  // No call yet: the check at mount found a live session, so the single call expected below can
  // only come from the listener.
  expect(kit.navigator.calls).toEqual([]);

  await act(async () => {
    kit.authenticationBloc.add(new AuthenticationExpiredEvent());
    await kit.settle();
  });
  expect(left).toEqual(['logout']);
  expect(kit.navigator.calls).toEqual([['removeAllAndPush', 'login']]);
});

test('a session that ended while the screen was opening also leads to the login screen', async () => {
  const kit = await signedInKit();
  // Nothing is mounted yet, so no listener hears this change; only the guard's look at the current
  // state on mount can lead to login.
  await act(async () => {
    kit.authenticationBloc.add(new AuthenticationExpiredEvent());
    await kit.settle();
  });
  await render(guarded(), { wrapper: kit.Wrapper });
  expect(kit.navigator.calls).toEqual([['removeAllAndPush', 'login']]);
});

test('the menu guard resets the login form before leaving', async () => {
  const kit = await signedInKit();
  // Gives the form a value to lose; otherwise the final comparison could hold without
  // beforeLeaving having run.
  kit.loginBloc.add(new UserChangeLoginEvent('uno@sandbox.test'));
  await render(
    guarded(() => kit.loginBloc.add(new LogOutEvent())),
    { wrapper: kit.Wrapper },
  );
  await act(async () => {
    kit.authenticationBloc.add(new AuthenticationExpiredEvent());
    await kit.settle();
  });
  expect(kit.loginBloc.state).toStrictEqual(new LoginInitialState(new Credential(), false));
});
