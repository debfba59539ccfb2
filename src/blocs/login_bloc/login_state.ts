import { Equatable } from '../../bloc';
import type { Credential } from '../../models/credential_model';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Initial state, and shown while a sign-in runs. */
export class LoginLoadingState extends LoginState {}

/** A state that draws the form: its content and whether both fields are filled. */
export abstract class LoginFormState extends LoginState {
  constructor(
    readonly credential: Credential,
    readonly savable: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.credential, this.savable];
  }
}

export class LoginInitialState extends LoginFormState {}

export class LoginValidState extends LoginFormState {}

export class LoginErrorState extends LoginFormState {}

export class LoginSuccessfulState extends LoginState {}

export class LoginNotAllowedState extends LoginState {}
