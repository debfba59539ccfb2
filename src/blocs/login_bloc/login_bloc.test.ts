/*
 * Drives the sign-in machine with events and checks the states it emits, the requests it makes,
 * what reaches the secure storage and which texts the error bar gets. `setUp` builds a fresh
 * machine around an in-memory storage and a fake authentication repository, so no test sees what
 * another left behind. Failures are planted on the fake repository before the sign-in event is
 * sent. The recorded list holds emitted states only, without the loading state the machine is
 * constructed with.
 */
import { ErrorBloc } from '../error_bloc/error_bloc';
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../../exceptions/ravo_notallowed_exception';
import { Credential } from '../../models/credential_model';
import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import { TokenRepository } from '../../repositories/token_repository';
import { LoginBloc } from './login_bloc';
import { FakeAuthenticationRepository, fakeAnalytics } from '../../test_support/login_fakes';
import { MachineTest } from '../../test_support/machine_test';
import {
  InitLoginEvent,
  LogOutEvent,
  PasswordChangeLoginEvent,
  TryLoginEvent,
  UserChangeLoginEvent,
} from './login_event';
import {
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginNotAllowedState,
  LoginSuccessfulState,
  LoginValidState,
} from './login_state';

function setUp() {
  const t = new MachineTest();
  const storage = new MemorySecureStorage();
  const repository = new FakeAuthenticationRepository();
  const errorBloc = new ErrorBloc();
  const analytics = fakeAnalytics();
  const bloc = new LoginBloc(new TokenRepository(storage), repository, errorBloc, analytics);
  // Sends three events, which leave three form states in the record; tests that sign in afterwards
  // therefore look at the tail of the list.
  const fill = (user: string, password: string) =>
    t.send(
      bloc,
      new InitLoginEvent(),
      new UserChangeLoginEvent(user),
      new PasswordChangeLoginEvent(password),
    );
  return { t, storage, repository, analytics, bloc, states: t.states(bloc), fill };
}

const empty = new Credential();
const typed = new Credential({ user: 'ana@resto.com', password: 'secreto' });

test('the form starts empty, or with the given credential', async () => {
  const { t, bloc, states } = setUp();
  expect(bloc.state).toStrictEqual(new LoginLoadingState());
  await t.send(bloc, new InitLoginEvent(), new InitLoginEvent(typed));
  expect(states).toStrictEqual([
    new LoginInitialState({ credential: empty, savable: false }),
    new LoginInitialState({ credential: typed, savable: true }),
  ]);
});

test('the savable flag follows both fields being filled', async () => {
  const { t, bloc, states } = setUp();
  await t.send(
    bloc,
    new InitLoginEvent(),
    new UserChangeLoginEvent('ana@resto.com'),
    new PasswordChangeLoginEvent('x'),
    new PasswordChangeLoginEvent(''),
    new UserChangeLoginEvent(''),
    new PasswordChangeLoginEvent('y'),
  );
  // Drops the state of the initial event, leaving one per edit: user alone gives false, user with
  // 'x' true, password cleared false, both cleared false, 'y' without a user false.
  const changes = states.slice(1);
  expect(changes.map((s) => (s as LoginValidState).savable)).toEqual([
    false,
    true,
    false,
    false,
    false,
  ]);
  expect(changes.every((s) => s instanceof LoginValidState)).toBe(true);
  // A cleared field stays an empty string instead of becoming undefined.
  expect(bloc.credential).toStrictEqual(new Credential({ user: '', password: 'y' }));
});

test('a sign-in stores the token of the login and the token information, then succeeds', async () => {
  const { t, bloc, states, storage, repository, analytics, fill } = setUp();
  await fill('ana@resto.com', 'secreto');
  await t.send(bloc, new TryLoginEvent());

  expect(states.slice(-2)).toStrictEqual([new LoginLoadingState(), new LoginSuccessfulState()]);
  // The information request must carry the access token that the login has just returned, so the
  // order of the two calls matters.
  expect(repository.calls).toEqual(['login', 'info login-access']);
  expect(repository.loginCredentials).toStrictEqual([typed]);
  expect(JSON.parse((await storage.getItem('token'))!)).toEqual({
    access_token: 'login-access',
    user_id: 'user-7',
    hash: 'hash-1',
  });
  // Crash reports are tagged with the typed user, analytics with the id from the token
  // information.
  expect(analytics.crashIds).toEqual(['ana@resto.com']);
  expect(analytics.userIds).toEqual(['user-7']);
  expect(t.errorBar()).toStrictEqual([]);
});

test('a refused sign-in shows the answer and gives the typed form back; a retry sends it again', async () => {
  const { t, bloc, states, repository, storage, fill } = setUp();
  await fill('ana@resto.com', 'secreto');
  repository.loginFailure = new RavoAuthenticationException('Usuario o contraseña incorrectos');
  await t.send(bloc, new TryLoginEvent());
  // The retry sends no edits in between, so it succeeds only if the machine kept the typed
  // credential through the failure.
  repository.loginFailure = undefined;
  await t.send(bloc, new TryLoginEvent());

  expect(states.slice(-4)).toStrictEqual([
    new LoginLoadingState(),
    new LoginErrorState({ credential: typed, savable: true }),
    new LoginLoadingState(),
    new LoginSuccessfulState(),
  ]);
  expect(repository.loginCredentials).toStrictEqual([typed, typed]);
  expect(t.errorBar()).toStrictEqual(['Usuario o contraseña incorrectos']);
  expect(await storage.getItem('token')).not.toBeNull();
});

// `as const` keeps the second column as literal property names, which lets `repository[failure]`
// type-check.
test.each([
  ['the login', 'loginFailure'],
  ['the token information', 'infoFailure'],
] as const)('a 403 from %s means not allowed, without an error bar', async (_, failure) => {
  const { t, bloc, states, repository, storage, fill } = setUp();
  await fill('ana@resto.com', 'secreto');
  repository[failure] = new RavoNotAllowedException('forbidden');
  await t.send(bloc, new TryLoginEvent());
  expect(states.slice(-2)).toStrictEqual([new LoginLoadingState(), new LoginNotAllowedState()]);
  expect(t.errorBar()).toStrictEqual([]);
  // Holds for both rows: even when the login itself went through and only the information was
  // refused, no token may be left in the storage.
  expect(await storage.getItem('token')).toBeNull();
});

test.each([
  [
    'no network',
    new RavoConnectionException('Ocurrió un error, intente más tarde.'),
    'Ocurrió un error, intente más tarde.',
  ],
  ['a backend error', new RavoException('bad gateway'), 'bad gateway'],
  // Not a backend answer: the generic text, and the form back instead of an endless loading view.
  ['an unreadable answer', new SyntaxError('Unexpected token'), undefined],
])('%s at sign-in brings the form back with the error bar', async (_, failure, message) => {
  const { t, bloc, states, repository, fill } = setUp();
  await fill('ana@resto.com', 'secreto');
  // Planted on the second request, so the failure arrives after the login has already returned a
  // token.
  repository.infoFailure = failure;
  // The `SyntaxError` row makes the machine log a warning; it is muted here and the spy removed
  // straight after the sign-in.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await t.send(bloc, new TryLoginEvent());
  warn.mockRestore();
  expect(states.slice(-2)).toStrictEqual([
    new LoginLoadingState(),
    new LoginErrorState({ credential: typed, savable: true }),
  ]);
  // One entry is expected in each case; for the unreadable answer it is undefined, because that
  // error event carries no text.
  expect(t.errorBar()).toStrictEqual([message]);
});

test('logging out empties the form', async () => {
  const { t, bloc, states, fill } = setUp();
  await fill('ana@resto.com', 'secreto');
  await t.send(bloc, new LogOutEvent());
  // The credential typed before is gone from the emitted state as well as from the machine.
  expect(states.at(-1)).toStrictEqual(new LoginInitialState({ credential: empty, savable: false }));
  expect(bloc.credential).toStrictEqual(empty);
});
