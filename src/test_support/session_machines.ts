// The real session machines over an in-memory OAuth backend and token store, for the tests of the
// machines that follow the session. The app never imports this module.
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { LoginBloc } from '../blocs/login_bloc/login_bloc';
import {
  InitLoginEvent,
  PasswordChangeLoginEvent,
  TryLoginEvent,
  UserChangeLoginEvent,
} from '../blocs/login_bloc/login_event';
import { MemorySecureStorage } from '../platform/secure_storage.memory';
import { TokenRepository } from '../repositories/token_repository';
import { FakeAuthenticationRepository, fakeAnalytics } from './login_fakes';

/** A token as the sign-in and refresh of `FakeAuthenticationRepository` leave it stored. */
export const signedInToken = {
  access_token: 'refreshed-access',
  user_id: 'user-7',
  hash: 'hash-1',
};

export interface SessionOptions {
  /** The JSON record stored under "token" before the machines start. */
  stored?: object;
  /** Shapes the OAuth backend before the first request. */
  prepare?: (backend: FakeAuthenticationRepository) => void;
}

/**
 * Error bar, login form and session machines wired as the composition wires them. Create the
 * test's `MachineTest` first so their first states are recorded.
 */
export function sessionMachines({ stored, prepare }: SessionOptions = {}) {
  const storage = new MemorySecureStorage(stored ? { token: JSON.stringify(stored) } : {});
  const tokenRepository = new TokenRepository(storage);
  const authenticationRepository = new FakeAuthenticationRepository();
  prepare?.(authenticationRepository);
  const errorBloc = new ErrorBloc();
  const analytics = fakeAnalytics();
  const loginBloc = new LoginBloc(tokenRepository, authenticationRepository, errorBloc, analytics);
  const authenticationBloc = new AuthenticationBloc(
    authenticationRepository,
    errorBloc,
    loginBloc,
    tokenRepository,
    analytics,
  );
  return {
    storage,
    tokenRepository,
    authenticationRepository,
    errorBloc,
    analytics,
    loginBloc,
    authenticationBloc,
    /** Fills the form and presses "Ingresar"; the session check follows a successful sign-in. */
    signIn(user = 'ana@resto.com', password = 'secreto'): void {
      loginBloc.add(new InitLoginEvent());
      loginBloc.add(new UserChangeLoginEvent(user));
      loginBloc.add(new PasswordChangeLoginEvent(password));
      loginBloc.add(new TryLoginEvent());
    },
    /** Ends the session as a logout or a 401 does. */
    signOut(): void {
      authenticationBloc.add(new AuthenticationExpiredEvent());
    },
    /** The token the store holds now (what a machine reads just before a request). */
    storedToken: () => tokenRepository.token(),
  };
}

export type SessionMachines = ReturnType<typeof sessionMachines>;
