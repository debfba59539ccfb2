import { ValueObject } from '../../bloc';

export abstract class AuthenticationState extends ValueObject {}

export class UninitializedState extends AuthenticationState {}

export class AuthenticatedState extends AuthenticationState {}

/** No session; `expired` when it ended because the backend refused its token (the login says so). */
export class UnauthenticatedState extends AuthenticationState {
  constructor(readonly expired = false) {
    super();
  }
}
