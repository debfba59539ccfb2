import { Equatable } from '../../bloc';
import type { Credential } from '../../models/credential_model';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Starts the form over with the given content, or empty. */
export class InitLoginEvent extends LoginEvent {
  constructor(readonly credential?: Credential) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.credential];
  }
}

export class UserChangeLoginEvent extends LoginEvent {
  constructor(readonly user: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class PasswordChangeLoginEvent extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.password];
  }
}

export class TryLoginEvent extends LoginEvent {}

export class LogOutEvent extends LoginEvent {}
