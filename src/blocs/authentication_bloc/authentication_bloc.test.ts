/*
 * Drives the session machine with a real token repository over in-memory storage, a real login
 * machine and error machine, and fakes for the backend and analytics. `setUp` wires them, records
 * the states and errors heard and waits for the check that the machine starts in its constructor.
 * The tests then look at the order of states, the backend calls, what is left in storage and the
 * analytics resets. Token writes after a refresh are not awaited by the machine, so tests that
 * depend on the refreshed token being stored poll for it first.
 */
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { TokenInfo } from '../../models/token_info_model';
import { Token } from '../../models/token_model';
import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import { TokenRepository } from '../../repositories/token_repository';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { ShowErrorState, StandByErrorState, type ErrorBlocState } from '../error_bloc/error_state';
import { LoginBloc } from '../login_bloc/login_bloc';
import {
  InitLoginEvent,
  PasswordChangeLoginEvent,
  TryLoginEvent,
  UserChangeLoginEvent,
} from '../login_bloc/login_event';
import { FakeAuthenticationRepository, fakeAnalytics } from '../../test_support/login_fakes';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationExpiredEvent } from './authentication_event';
import {
  AuthenticatedState,
  UnauthenticatedState,
  UninitializedState,
  type AuthenticationState,
} from './authentication_state';

const storedToken = { access_token: 'old-access', user_id: 'user-7', hash: 'old-hash' };

/**
 * Builds the machines and returns once the opening session check has run. Without `stored` the
 * storage starts empty, which is the first-start case.
 */
async function setUp({
  stored,
  prepare,
}: {
  stored?: object;
  prepare?: (repository: FakeAuthenticationRepository) => void;
} = {}) {
  const storage = new MemorySecureStorage(stored ? { token: JSON.stringify(stored) } : {});
  const repository = new FakeAuthenticationRepository();
  // Has to come before the session machine is built: its constructor queues the first check, which
  // would otherwise meet the fake's default answers.
  prepare?.(repository);
  const tokenRepository = new TokenRepository(storage);
  const errorBloc = new ErrorBloc();
  const errors: ErrorBlocState[] = [];
  // A subscriber gets the current state at once, so `errors` begins with the standby state even
  // when nothing fails.
  errorBloc.subscribe((s) => errors.push(s));
  const analytics = fakeAnalytics();
  // Both machines share one token repository, so the token a sign-in stores is the one the
  // following session check reads.
  const loginBloc = new LoginBloc(tokenRepository, repository, errorBloc, analytics);
  const bloc = new AuthenticationBloc(repository, errorBloc, loginBloc, tokenRepository, analytics);
  const states: AuthenticationState[] = [];
  // Subscribed before waiting for the queue, so the undecided state is recorded ahead of the
  // outcome.
  bloc.subscribe((s) => states.push(s));
  await bloc.idle();
  return { storage, repository, errorBloc, errors, analytics, loginBloc, bloc, states };
}

async function storedJson(storage: MemorySecureStorage) {
  const text = await storage.getItem('token');
  return text === null ? null : JSON.parse(text);
}

test('a first start without a stored token requests nothing and is unauthenticated', async () => {
  const { states, repository, errors } = await setUp();
  // The check emits the undecided state over an equal initial one, which is not heard twice.
  // `toStrictEqual` also compares classes, so states without differing fields are still told
  // apart.
  expect(states).toStrictEqual([new UninitializedState(), new UnauthenticatedState()]);
  expect(repository.calls).toEqual([]);
  expect(errors).toStrictEqual([new StandByErrorState()]);
});

test('a stored token is refreshed: new access token and hash, the sign-in user id kept', async () => {
  const { states, repository, storage, analytics } = await setUp({
    stored: storedToken,
    prepare: (r) => {
      r.refreshAnswer = new Token({
        access_token: 'new-access',
        user_id: 'someone-else',
        hash: 'h',
      });
      // Only the hash is taken from this answer. The differing ids here and in the refresh answer
      // prove that 'user-7' comes from the stored token.
      r.info = new TokenInfo({ id: 'someone-else', hash: 'new-hash' });
    },
  });
  expect(states).toStrictEqual([new UninitializedState(), new AuthenticatedState()]);
  expect(repository.calls).toEqual(['refresh old-access', 'info new-access']);
  expect(await storedJson(storage)).toEqual({
    access_token: 'new-access',
    user_id: 'user-7',
    hash: 'new-hash',
  });
  expect(analytics.userIds).toEqual(['user-7']);
});

test('a refresh answer without an access token leaves the partner unauthenticated', async () => {
  const { states } = await setUp({
    stored: storedToken,
    prepare: (r) => {
      // Nothing is thrown in this case: the missing access token alone sends the check to its
      // unauthenticated branch.
      r.refreshAnswer = new Token({});
    },
  });
  expect(states).toStrictEqual([new UninitializedState(), new UnauthenticatedState()]);
});

test.each([
  ['a refused refresh', new RavoAuthenticationException('token vencido'), 'token vencido'],
  [
    'an offline start',
    new RavoConnectionException('Ocurrió un error, intente más tarde.'),
    'Ocurrió un error, intente más tarde.',
  ],
  // Not a backend answer: still unauthenticated, so the start screen does not wait forever.
  ['an unexpected failure', new TypeError('boom'), undefined],
])(
  '%s: unauthenticated, the error bar, and the token kept for the next start',
  async (_, failure, message) => {
    // The unexpected failure is logged with `console.warn`; silencing it keeps the test output
    // readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { states, errors, storage } = await setUp({
      stored: storedToken,
      prepare: (r) => {
        r.refreshFailure = failure;
      },
    });
    warn.mockRestore();
    expect(states).toStrictEqual([new UninitializedState(), new UnauthenticatedState()]);
    expect(errors).toStrictEqual([
      new StandByErrorState(),
      new ShowErrorState(message),
      new StandByErrorState(),
    ]);
    expect(await storedJson(storage)).toEqual(storedToken);
  },
);

test('a successful sign-in starts a session check: one refresh and two information requests', async () => {
  const { bloc, loginBloc, states, repository, storage } = await setUp();
  loginBloc.add(new InitLoginEvent());
  loginBloc.add(new UserChangeLoginEvent('ana@resto.com'));
  loginBloc.add(new PasswordChangeLoginEvent('secreto'));
  loginBloc.add(new TryLoginEvent());
  // The login queue has to finish first: its success state is what queues the new check, so
  // waiting for the session machine earlier could find nothing to wait for.
  await loginBloc.idle();
  await bloc.idle();
  // The first two calls belong to the login machine, the last two to the session check that
  // refreshes the token just obtained.
  expect(repository.calls).toEqual([
    'login',
    'info login-access',
    'refresh login-access',
    'info refreshed-access',
  ]);
  // The check after the sign-in passes through the undecided state again.
  expect(states).toStrictEqual([
    new UninitializedState(),
    new UnauthenticatedState(),
    new UninitializedState(),
    new AuthenticatedState(),
  ]);
  expect((await storedJson(storage)).user_id).toBe('user-7');
});

test('ending the session deletes the token before listeners hear of it', async () => {
  const { bloc, storage } = await setUp({ stored: storedToken });
  const readsWhenHeard: Promise<string | null>[] = [];
  bloc.subscribe((state) => {
    // The read starts at the moment the state is heard and is awaited later. A null result
    // therefore shows that the token was already gone by then.
    if (state instanceof UnauthenticatedState) readsWhenHeard.push(storage.getItem('token'));
  });
  bloc.add(new AuthenticationExpiredEvent());
  await bloc.idle();
  expect(bloc.state).toStrictEqual(new UnauthenticatedState());
  expect(await Promise.all(readsWhenHeard)).toEqual([null]);
});

test('ending the session clears the analytics base properties, once', async () => {
  const { bloc, analytics } = await setUp({ stored: storedToken });
  expect(analytics.resets).toBe(0);
  bloc.add(new AuthenticationExpiredEvent());
  // The second event emits a state equal to the first one, so the listener that resets analytics
  // does not run again.
  bloc.add(new AuthenticationExpiredEvent());
  await bloc.idle();
  expect(analytics.resets).toBe(1);
});

describe('a token the backend refused', () => {
  // Columns: name, event, expected state, and the token expected in storage, null when it was
  // deleted. The flag of `UnauthenticatedState` is true only where the event carries a refused
  // token that is still stored.
  test.each<[string, AuthenticationExpiredEvent, AuthenticationState, object | null]>([
    [
      'the stored one: the session ends as expired',
      new AuthenticationExpiredEvent('refreshed-access'),
      new UnauthenticatedState(true),
      null,
    ],
    [
      'one the session no longer holds: nothing ends',
      new AuthenticationExpiredEvent('old-access'),
      new AuthenticatedState(),
      { access_token: 'refreshed-access', user_id: 'user-7', hash: 'refreshed-hash' },
    ],
    [
      'none (a sign-out): the session ends, not as expired',
      new AuthenticationExpiredEvent(),
      new UnauthenticatedState(false),
      null,
    ],
  ])('%s', async (_, event, state, stored) => {
    const { bloc, storage } = await setUp({
      stored: storedToken,
      prepare: (r) => {
        r.refreshAnswer = new Token({ access_token: 'refreshed-access' });
        r.info = new TokenInfo({ id: 'user-7', hash: 'refreshed-hash' });
      },
    });
    // The refresh's write is not awaited by the machine.
    await waitForStored(storage, 'refreshed-access');
    // Confirms a live session before the event, so the row where nothing ends cannot pass merely
    // because no session existed.
    expect(bloc.state).toStrictEqual(new AuthenticatedState());

    bloc.add(event);
    await bloc.idle();

    expect(bloc.state).toStrictEqual(state);
    expect(await storedJson(storage)).toEqual(stored);
  });

  test('two refusals of the same token end the session once', async () => {
    const { bloc, storage } = await setUp({
      stored: storedToken,
      prepare: (r) => {
        r.refreshAnswer = new Token({ access_token: 'refreshed-access' });
      },
    });
    await waitForStored(storage, 'refreshed-access');
    const heard: AuthenticationState[] = [];
    bloc.subscribe((s) => heard.push(s));
    bloc.add(new AuthenticationExpiredEvent('refreshed-access'));
    // When this one is handled the token has been deleted, so it no longer matches storage and the
    // handler returns without emitting.
    bloc.add(new AuthenticationExpiredEvent('refreshed-access'));
    await bloc.idle();
    // The leading authenticated state is the one delivered on subscribing, not a new change.
    expect(heard).toStrictEqual([new AuthenticatedState(), new UnauthenticatedState(true)]);
  });
});

/**
 * Polls storage, yielding to the event loop between reads, until the given access token appears.
 * It gives up silently after 50 rounds, leaving the caller's assertions to fail; an empty storage
 * counts as not there yet.
 */
async function waitForStored(storage: MemorySecureStorage, accessToken: string) {
  for (let i = 0; i < 50 && (await storedJson(storage))?.access_token !== accessToken; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
