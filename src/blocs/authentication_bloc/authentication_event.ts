import { Equatable } from '../../bloc';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Checks the stored token: at start and after every successful sign-in. */
export class AuthenticationRequestEvent extends AuthenticationEvent {}

/** The one way to end the session: deletes the token. */
export class AuthenticationExpiredEvent extends AuthenticationEvent {}
