import { ValueObject } from '../../bloc';

export abstract class AuthenticationEvent extends ValueObject {}

/** Checks the stored token: at start and after every successful sign-in. */
export class AuthenticationRequestEvent extends AuthenticationEvent {}

/**
 * The one way to end the session: deletes the token. With `refusedAccessToken` (the backend
 * answered 401 to it) the session ends as expired, and only while that token is the stored one:
 * a late refusal of a token already replaced or removed ends nothing.
 */
export class AuthenticationExpiredEvent extends AuthenticationEvent {
  constructor(readonly refusedAccessToken?: string) {
    super();
  }
}
