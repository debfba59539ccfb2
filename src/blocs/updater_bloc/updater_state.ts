/*
 * Gives a version check one class per outcome, from not yet started, through checking, to a
 * verdict or a failure. The base class stays private to the module, so other code works with the
 * UpdaterState union and can narrow it by the literal kind. Only VersionCheckFailedState carries
 * data.
 */
import { ValueObject } from '../../bloc';

abstract class UpdaterStateBase extends ValueObject {}

export class UninitializedState extends UpdaterStateBase {
  readonly kind = 'uninitialized';
}

export class IsCheckingVersionState extends UpdaterStateBase {
  readonly kind = 'checking';
}

export class UpdatedState extends UpdaterStateBase {
  readonly kind = 'updated';
}

export class OutdatedState extends UpdaterStateBase {
  readonly kind = 'outdated';
}

export class DeprecatedState extends UpdaterStateBase {
  readonly kind = 'deprecated';
}

/** The service is under maintenance. */
export class UnavailableState extends UpdaterStateBase {
  readonly kind = 'unavailable';
}

/** The answer could not be understood: the partner may try again or sign out. */
export class VersionCheckFailedState extends UpdaterStateBase {
  readonly kind = 'failed';

  /**
   * Assigned after super() returns, so the base constructor cannot read the message.
   */
  constructor(readonly message: string) {
    super();
  }
}

export type UpdaterState =
  | UninitializedState
  | IsCheckingVersionState
  | UpdatedState
  | OutdatedState
  | DeprecatedState
  | UnavailableState
  | VersionCheckFailedState;
