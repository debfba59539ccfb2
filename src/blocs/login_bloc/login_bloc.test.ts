import { ErrorBloc } from '../error_bloc/error_bloc';
import { ShowErrorState, StandByErrorState, type ErrorBlocState } from '../error_bloc/error_state';
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../../exceptions/ravo_notallowed_exception';
import { Credential } from '../../models/credential_model';
import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import { TokenRepository } from '../../repositories/token_repository';
import { LoginBloc } from './login_bloc';
import { FakeAuthenticationRepository, fakeAnalytics } from '../../test_support/login_fakes';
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
  type LoginState,
} from './login_state';

function setUp() {
  const storage = new MemorySecureStorage();
  const repository = new FakeAuthenticationRepository();
  const errorBloc = new ErrorBloc();
  const analytics = fakeAnalytics();
  const bloc = new LoginBloc(new TokenRepository(storage), repository, errorBloc, analytics);
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  const errors: ErrorBlocState[] = [];
  errorBloc.subscribe((s) => errors.push(s));
  return { storage, repository, errorBloc, analytics, bloc, states, errors };
}

async function fill(bloc: LoginBloc, user: string, password: string) {
  bloc.add(new InitLoginEvent());
  bloc.add(new UserChangeLoginEvent(user));
  bloc.add(new PasswordChangeLoginEvent(password));
  await bloc.idle();
}

const empty = new Credential();
const typed = new Credential({ user: 'ana@resto.com', password: 'secreto' });

test('the form starts empty, or with the given credential', async () => {
  const { bloc, states } = setUp();
  bloc.add(new InitLoginEvent());
  bloc.add(new InitLoginEvent(typed));
  await bloc.idle();
  expect(states).toStrictEqual([
    new LoginLoadingState(),
    new LoginInitialState(empty, false),
    new LoginInitialState(typed, true),
  ]);
});

test('the savable flag follows both fields being filled', async () => {
  const { bloc, states } = setUp();
  bloc.add(new InitLoginEvent());
  bloc.add(new UserChangeLoginEvent('ana@resto.com'));
  bloc.add(new PasswordChangeLoginEvent('x'));
  bloc.add(new PasswordChangeLoginEvent(''));
  bloc.add(new UserChangeLoginEvent(''));
  bloc.add(new PasswordChangeLoginEvent('y'));
  await bloc.idle();
  expect(states.slice(2).map((s) => (s as LoginValidState).savable)).toEqual([
    false,
    true,
    false,
    false,
    false,
  ]);
  expect(states.slice(2).every((s) => s instanceof LoginValidState)).toBe(true);
  expect(bloc.credential).toStrictEqual(new Credential({ user: '', password: 'y' }));
});

test('a sign-in stores the token of the login and the token information, then succeeds', async () => {
  const { bloc, states, storage, repository, analytics, errors } = setUp();
  await fill(bloc, 'ana@resto.com', 'secreto');
  bloc.add(new TryLoginEvent());
  await bloc.idle();

  expect(states.slice(-2)).toStrictEqual([new LoginLoadingState(), new LoginSuccessfulState()]);
  expect(repository.calls).toEqual(['login', 'info login-access']);
  expect(repository.loginCredentials).toStrictEqual([typed]);
  expect(JSON.parse((await storage.getItem('token'))!)).toEqual({
    access_token: 'login-access',
    user_id: 'user-7',
    hash: 'hash-1',
  });
  expect(analytics.crashIds).toEqual(['ana@resto.com']);
  expect(analytics.userIds).toEqual(['user-7']);
  expect(errors).toStrictEqual([new StandByErrorState()]);
});

test('a refused sign-in shows the answer and gives the typed form back; a retry sends it again', async () => {
  const { bloc, states, repository, errors, storage } = setUp();
  await fill(bloc, 'ana@resto.com', 'secreto');
  repository.loginFailure = new RavoAuthenticationException('Usuario o contraseña incorrectos');
  bloc.add(new TryLoginEvent());
  await bloc.idle();
  repository.loginFailure = undefined;
  bloc.add(new TryLoginEvent());
  await bloc.idle();

  expect(states.slice(-4)).toStrictEqual([
    new LoginLoadingState(),
    new LoginErrorState(typed, true),
    new LoginLoadingState(),
    new LoginSuccessfulState(),
  ]);
  expect(repository.loginCredentials).toStrictEqual([typed, typed]);
  expect(errors).toStrictEqual([
    new StandByErrorState(),
    new ShowErrorState('Usuario o contraseña incorrectos'),
    new StandByErrorState(),
  ]);
  expect(await storage.getItem('token')).not.toBeNull();
});

test.each([
  ['the login', 'loginFailure'],
  ['the token information', 'infoFailure'],
] as const)('a 403 from %s means not allowed, without an error bar', async (_, failure) => {
  const { bloc, states, repository, errors, storage } = setUp();
  await fill(bloc, 'ana@resto.com', 'secreto');
  repository[failure] = new RavoNotAllowedException('forbidden');
  bloc.add(new TryLoginEvent());
  await bloc.idle();
  expect(states.slice(-2)).toStrictEqual([new LoginLoadingState(), new LoginNotAllowedState()]);
  expect(errors).toStrictEqual([new StandByErrorState()]);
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
  const { bloc, states, repository, errors } = setUp();
  await fill(bloc, 'ana@resto.com', 'secreto');
  repository.infoFailure = failure;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  bloc.add(new TryLoginEvent());
  await bloc.idle();
  warn.mockRestore();
  expect(states.slice(-2)).toStrictEqual([
    new LoginLoadingState(),
    new LoginErrorState(typed, true),
  ]);
  expect(errors.slice(1)).toStrictEqual([new ShowErrorState(message), new StandByErrorState()]);
});

test('logging out empties the form', async () => {
  const { bloc, states } = setUp();
  await fill(bloc, 'ana@resto.com', 'secreto');
  bloc.add(new LogOutEvent());
  await bloc.idle();
  expect(states.at(-1)).toStrictEqual(new LoginInitialState(empty, false));
  expect(bloc.credential).toStrictEqual(empty);
});
