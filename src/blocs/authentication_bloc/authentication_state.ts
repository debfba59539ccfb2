import { Equatable } from '../../bloc';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UninitializedState extends AuthenticationState {}

export class AuthenticatedState extends AuthenticationState {}

export class UnauthenticatedState extends AuthenticationState {}
