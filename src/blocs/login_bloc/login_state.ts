import { ValueObject } from '../../bloc';
import type { Credential } from '../../models/credential_model';

abstract class LoginStateBase extends ValueObject {}

/** Initial state, and shown while a sign-in runs. */
export class LoginLoadingState extends LoginStateBase {
  readonly kind = 'loading';
}

export interface LoginForm {
  readonly credential: Credential;
  /** Whether both fields are filled, so the sign-in may be sent. */
  readonly savable: boolean;
}

/** A state that draws the form: its content and whether it may be sent. */
export abstract class LoginFormState extends LoginStateBase implements LoginForm {
  readonly credential: Credential;
  readonly savable: boolean;

  constructor(form: LoginForm) {
    super();
    this.credential = form.credential;
    this.savable = form.savable;
  }
}

export class LoginInitialState extends LoginFormState {
  readonly kind = 'initial';
}

export class LoginValidState extends LoginFormState {
  readonly kind = 'valid';
}

export class LoginErrorState extends LoginFormState {
  readonly kind = 'error';
}

export class LoginSuccessfulState extends LoginStateBase {
  readonly kind = 'successful';
}

export class LoginNotAllowedState extends LoginStateBase {
  readonly kind = 'notAllowed';
}

export type LoginState =
  | LoginLoadingState
  | LoginInitialState
  | LoginValidState
  | LoginErrorState
  | LoginSuccessfulState
  | LoginNotAllowedState;
