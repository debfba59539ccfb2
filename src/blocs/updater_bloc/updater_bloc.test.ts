/*
 * Runs UpdaterBloc over a signed-in session to check what each answer of the version check does to
 * its states, the error bar and the session. A verdict or an unreadable answer leaves the session
 * running, while a backend or network failure ends it. Each test gives setUp a function that
 * returns or throws the answer, then compares the full list of states, so an unexpected extra one
 * fails.
 */
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { AppVersion } from '../../models/app_version_model';
import { JsonFormatException } from '../../models/json/json_reader';
import { Token } from '../../models/token_model';
import { MachineTest } from '../../test_support/machine_test';
import { AuthenticationExpiredEvent } from '../authentication_bloc/authentication_event';
import { sessionMachines, signedInToken } from '../../test_support/session_machines';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../authentication_bloc/authentication_state';
import { UpdaterBloc } from './updater_bloc';
import { HasToCheckVersionEvent, UpdatedEvent } from './updater_event';
import {
  DeprecatedState,
  IsCheckingVersionState,
  OutdatedState,
  UnavailableState,
  UpdatedState,
  VersionCheckFailedState,
  type UpdaterState,
} from './updater_state';

/** A signed-in session (the real session machines) and the version check on top of it. */
async function setUp(answer: () => AppVersion) {
  const test = new MachineTest();
  // The stored token is what lets the session start as signed in, without a sign-in step.
  const session = sessionMachines({ stored: signedInToken });
  const tokens: (Token | undefined)[] = [];
  const bloc = new UpdaterBloc(
    {
      checkForUpdate: async (token) => {
        tokens.push(token);
        // Called anew for each check, so a retry asks again. Inside an async function a throw
        // becomes a rejected promise, as a failed request would.
        return answer();
      },
    },
    session.tokenRepository,
    session.errorBloc,
    session.authenticationBloc,
  );
  // The session must have finished starting before a check, or the tests on keeping or ending it
  // would prove nothing.
  await test.settle();
  expect(session.authenticationBloc.state).toBeInstanceOf(AuthenticatedState);
  const check = () => test.send(bloc, new HasToCheckVersionEvent());
  return { test, session, bloc, tokens, check };
}

// The status is looked at first: a value other than UPDATED or OUTDATED is deprecated whatever
// isAvailable says, even when it is undefined. For the two known ones, false means unavailable and
// true keeps the verdict.
test.each<[string | undefined, boolean | undefined, UpdaterState]>([
  ['UPDATED', true, new UpdatedState()],
  ['UPDATED', false, new UnavailableState()],
  ['OUTDATED', true, new OutdatedState()],
  ['OUTDATED', false, new UnavailableState()],
  ['DEPRECATED', false, new DeprecatedState()],
  ['DEPRECATED', undefined, new DeprecatedState()],
  ['SOMETHING_NEW', true, new DeprecatedState()],
  [undefined, true, new DeprecatedState()],
])('"%s" with isAvailable %s', async (appStatus, isAvailable, expected) => {
  const { test, bloc, tokens, session, check } = await setUp(
    () => new AppVersion({ appStatus, isAvailable }),
  );
  await check();
  expect(test.states(bloc)).toStrictEqual([new IsCheckingVersionState(), expected]);
  // The request carries the stored token; the session goes on.
  expect(tokens.map((t) => t?.access_token)).toEqual([signedInToken.access_token]);
  expect(session.authenticationBloc.state).toBeInstanceOf(AuthenticatedState);
  expect(test.errorBar()).toEqual([]);
});

// Two ways to the same result: the first answer arrives but decides nothing, the second throws an
// error that is not treated as a RavoException.
test.each([
  ['a looked-at "isAvailable" that is missing', () => new AppVersion({ appStatus: 'OUTDATED' })],
  [
    'an answer that cannot be read',
    () => {
      throw new JsonFormatException('isAvailable');
    },
  ],
])('%s gives the message and a retry, and keeps the session', async (_, answer) => {
  const { test, bloc, session, check } = await setUp(answer);
  await check();
  expect(test.states(bloc)).toStrictEqual([
    new IsCheckingVersionState(),
    new VersionCheckFailedState('Error verificar versión de la app'),
  ]);
  expect(session.authenticationBloc.state).toBeInstanceOf(AuthenticatedState);
  expect(test.errorBar()).toEqual([]);
  // The retry checks again.
  await check();
  // Skips the two states of the first check. The failed one must not block the next, which starts
  // with the checking state again.
  expect(test.states(bloc).slice(2)).toStrictEqual([
    new IsCheckingVersionState(),
    new VersionCheckFailedState('Error verificar versión de la app'),
  ]);
});

// Both count as RavoException, the branch that reports the error and expires the session instead
// of offering a retry.
test.each([
  ['a backend failure', new RavoException('Error verificar versión de la app')],
  ['no network', new RavoConnectionException('Ocurrió un error, intente más tarde.')],
])('%s shows its text and ends the session', async (_, failure) => {
  const { test, bloc, session, check } = await setUp(() => {
    throw failure;
  });
  await check();
  // No verdict or retry state follows; the bloc stays at checking and the session change takes
  // over.
  expect(test.states(bloc)).toStrictEqual([new IsCheckingVersionState()]);
  expect(test.errorBar()).toEqual([failure.message]);
  expect(session.authenticationBloc.state).toStrictEqual(new UnauthenticatedState(false));
  // The token must go too, or the next start would find the session still stored.
  expect(await session.storedToken()).toBeUndefined();
});

// The HTTP client reports the refused token: the login says the session expired, no bar here.
test('a 401 shows nothing more: the session ends elsewhere', async () => {
  const { test, bloc, session, check } = await setUp(() => {
    throw new RavoAuthenticationException('Error verificar versión de la app');
  });
  await check();
  expect(test.states(bloc)).toStrictEqual([new IsCheckingVersionState()]);
  expect(test.errorBar()).toEqual([]);
  // Ensures that the check does not ask for the session to end a second time.
  expect(test.events(session.authenticationBloc)).not.toContainEqual(
    expect.any(AuthenticationExpiredEvent),
  );
});

test('"Más tarde" while a check runs takes effect after the verdict', async () => {
  const { test, bloc } = await setUp(
    () => new AppVersion({ appStatus: 'OUTDATED', isAvailable: true }),
  );
  // Both events are sent together, so the second is waiting while the check runs. If it were
  // handled at once, OutdatedState would come last and undo the postponement.
  await test.send(bloc, new HasToCheckVersionEvent(), new UpdatedEvent());
  expect(test.states(bloc)).toStrictEqual([
    new IsCheckingVersionState(),
    new OutdatedState(),
    new UpdatedState(),
  ]);
});
