/*
 * Keeps the content of the sign-in form and turns events into states for it. Events that change
 * the form replace the held credential and emit it together with a flag saying whether both fields
 * are filled. A sign-in requests a token, then the information about it, saves the two combined
 * and only then reports success. When it fails, the outcome is either the not-allowed state or the
 * form again, with the error bar raised through the error machine.
 */
import { Bloc } from '../../bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../../exceptions/ravo_notallowed_exception';
import { FirebaseService } from '../../firebase_service';
import { Credential } from '../../models/credential_model';
import { Token } from '../../models/token_model';
import { AuthenticationRepository } from '../../repositories/authentication_repository';
import { TokenRepository } from '../../repositories/token_repository';
import { ErrorUtils } from '../../utils/error_utils';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { ShowErrorEvent } from '../error_bloc/error_event';
import {
  InitLoginEvent,
  LogOutEvent,
  PasswordChangeLoginEvent,
  TryLoginEvent,
  UserChangeLoginEvent,
  type LoginEvent,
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
import { describeError } from '../../exceptions/error_description';

/** What the sign-in tells the analytics and crash-reporting service. */
export type LoginAnalytics = Pick<FirebaseService, 'updateBasePropertyMap' | 'setCrashUserId'>;

/** Both fields filled; there is deliberately no e-mail syntax check. */
export function isSavable(credential: Credential): boolean {
  // Undefined and the empty string both count as not filled; a single space counts as filled,
  // since nothing is trimmed.
  return !!credential.user && !!credential.password;
}

/** The login form's content and the sign-in. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * The loading state carries no form content, so this field is what lets a retry go out without
   * typing again.
   */
  private _credential = new Credential();

  constructor(
    private readonly _tokenRepository: TokenRepository,
    private readonly _authenticationRepository: AuthenticationRepository,
    private readonly _errorBloc: ErrorBloc,
    private readonly _analytics: LoginAnalytics,
  ) {
    super(new LoginLoadingState());

    // Without a credential in the event, whatever was typed before is dropped for an empty one.
    this.on(InitLoginEvent, (event, emit) => {
      this._credential = event.credential ?? new Credential();
      emit(
        new LoginInitialState({
          credential: this._credential,
          savable: isSavable(this._credential),
        }),
      );
    });
    // Emits the valid state for incomplete content too; `savable` is what tells the two apart.
    this.on(UserChangeLoginEvent, (event, emit) => {
      this._credential = this._credential.copyWith({ user: event.user });
      emit(
        new LoginValidState({ credential: this._credential, savable: isSavable(this._credential) }),
      );
    });
    this.on(PasswordChangeLoginEvent, (event, emit) => {
      this._credential = this._credential.copyWith({ password: event.password });
      emit(
        new LoginValidState({ credential: this._credential, savable: isSavable(this._credential) }),
      );
    });
    this.on(LogOutEvent, (_event, emit) => {
      this._credential = new Credential();
      emit(new LoginInitialState({ credential: this._credential, savable: false }));
    });
    // `savable` is not consulted here, so holding the event back on an incomplete form is up to
    // the sender.
    this.on(TryLoginEvent, (_event, emit) => this._tryLogin(emit));
  }

  /** The form's current content. */
  get credential(): Credential {
    return this._credential;
  }

  private async _tryLogin(emit: (state: LoginState) => void): Promise<void> {
    // One reference serves the whole attempt, so the error states give back exactly what was sent.
    const credential = this._credential;
    emit(new LoginLoadingState());
    try {
      const token = await this._authenticationRepository.login(credential);
      const info = await this._authenticationRepository.tokenInfo(token);
      // Reached only once both requests have succeeded, so a refused sign-in leaves the analytics
      // identity as it was.
      this._analytics.setCrashUserId(credential.user ?? '');
      this._analytics.updateBasePropertyMap({ userID: info.id });
      // Awaited so that the session check that follows this state reads the new token.
      await this._tokenRepository.saveToken(
        new Token({ access_token: token.access_token, user_id: info.id, hash: info.hash }),
      );
      emit(new LoginSuccessfulState());
    } catch (error) {
      // Tested ahead of the general branch, so that a refusal of access neither raises the error
      // bar nor brings the form back.
      if (error instanceof RavoNotAllowedException) {
        emit(new LoginNotAllowedState());
      } else if (error instanceof RavoException) {
        ErrorUtils.handleCustomError(this._errorBloc, error);
        emit(new LoginErrorState({ credential, savable: isSavable(credential) }));
      } else {
        // Not a backend answer (an unreadable reply, a storage failure): give the form back
        // rather than leave the partner on the loading view with no way out.
        console.warn('[LoginBloc] sign-in failed', describeError(error));
        // Sent without a text, as the message of such an error is not meant for the partner.
        this._errorBloc.add(new ShowErrorEvent());
        emit(new LoginErrorState({ credential, savable: isSavable(credential) }));
      }
    }
  }
}
