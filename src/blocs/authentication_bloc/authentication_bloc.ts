import { Bloc } from '../../bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import { FirebaseService } from '../../firebase_service';
import { Token } from '../../models/token_model';
import { AuthenticationRepository } from '../../repositories/authentication_repository';
import { TokenRepository } from '../../repositories/token_repository';
import { ErrorUtils } from '../../utils/error_utils';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { ShowErrorEvent } from '../error_bloc/error_event';
import type { LoginBloc } from '../login_bloc/login_bloc';
import { LoginSuccessfulState } from '../login_bloc/login_state';
import {
  AuthenticationExpiredEvent,
  AuthenticationRequestEvent,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticatedState,
  UnauthenticatedState,
  UninitializedState,
  type AuthenticationState,
} from './authentication_state';
import { describeError } from '../../exceptions/error_description';

export type SessionAnalytics = Pick<
  FirebaseService,
  'updateBasePropertyMap' | 'resetBaseProperties'
>;

/**
 * Decides whether a session exists. It checks the stored token as soon as it is created, and
 * again after every successful sign-in of the login form.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly _authenticationRepository: AuthenticationRepository,
    private readonly _errorBloc: ErrorBloc,
    loginBloc: Pick<LoginBloc, 'subscribe'>,
    private readonly _tokenRepository: TokenRepository,
    private readonly _analytics: SessionAnalytics,
  ) {
    super(new UninitializedState());

    this.on(AuthenticationRequestEvent, async (_event, emit) => {
      // The session is being decided again (after a sign-in): an unauthenticated outcome is then a
      // change that screens hear, not a repeat of the state before the sign-in.
      emit(new UninitializedState());
      try {
        const token = await this.refreshToken();
        if (token.access_token) {
          this._analytics.updateBasePropertyMap({ userID: token.user_id });
          emit(new AuthenticatedState());
        } else {
          emit(new UnauthenticatedState());
        }
      } catch (error) {
        // The stored token is kept: an offline start tries again next time.
        emit(new UnauthenticatedState());
        if (error instanceof RavoException) {
          ErrorUtils.handleCustomError(this._errorBloc, error);
        } else {
          // Not a backend answer: without a state the start screen would wait forever.
          console.warn('[AuthenticationBloc] session check failed', describeError(error));
          this._errorBloc.add(new ShowErrorEvent());
        }
      }
    });

    this.on(AuthenticationExpiredEvent, async (event, emit) => {
      const refused = event.refusedAccessToken;
      if (refused !== undefined && !(await this._isStored(refused))) return;
      try {
        await this._tokenRepository.deleteToken();
      } catch (error) {
        console.warn('[AuthenticationBloc] could not delete the token', describeError(error));
        return;
      }
      emit(new UnauthenticatedState(refused !== undefined));
    });

    this.listenTo(loginBloc, (state) => {
      if (state instanceof LoginSuccessfulState) this.add(new AuthenticationRequestEvent());
    });
    // Whichever way the session ends, the events that follow describe nobody.
    this.listenTo(this, (state) => {
      if (state instanceof UnauthenticatedState) this._analytics.resetBaseProperties();
    });
    this.add(new AuthenticationRequestEvent());
  }

  /** Whether the access token is the stored one: a refusal of any other belongs to no session. */
  private async _isStored(accessToken: string): Promise<boolean> {
    try {
      return (await this._tokenRepository.token())?.access_token === accessToken;
    } catch {
      return false;
    }
  }

  /**
   * Refreshes the stored token: a new access token and hash, the user id of the sign-in kept.
   * Without a stored token nothing is requested and the result has no fields.
   */
  async refreshToken(): Promise<Token> {
    const stored = await this._tokenRepository.token();
    if (!stored) return new Token({});
    const fresh = await this._authenticationRepository.refreshToken(stored);
    const renewed = new Token({
      access_token: fresh.access_token,
      user_id: stored.user_id,
      hash: stored.hash,
    });
    const info = await this._authenticationRepository.tokenInfo(renewed);
    const result = new Token({
      access_token: renewed.access_token,
      user_id: renewed.user_id,
      hash: info.hash,
    });
    // Not awaited: a failed write is not reported and the next start simply refreshes again.
    this._tokenRepository.saveToken(result).catch((error: unknown) => {
      console.warn('[AuthenticationBloc] could not save the token', describeError(error));
    });
    return result;
  }
}
