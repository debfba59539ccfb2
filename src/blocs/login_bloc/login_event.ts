/*
 * The inputs of the sign-in machine. Edits carry the new value of their one field, while signing
 * in and logging out carry nothing, because the machine already holds the credential.
 */
import { ValueObject } from '../../bloc';
import type { Credential } from '../../models/credential_model';

export abstract class LoginEvent extends ValueObject {}

/** Starts the form over with the given content, or empty. */
export class InitLoginEvent extends LoginEvent {
  constructor(readonly credential?: Credential) {
    super();
  }
}

export class UserChangeLoginEvent extends LoginEvent {
  constructor(readonly user: string) {
    super();
  }
}

export class PasswordChangeLoginEvent extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class TryLoginEvent extends LoginEvent {}

export class LogOutEvent extends LoginEvent {}
