/*
 * Gives the three answers to whether the tutorial is displayed: undecided, show it, or skip it.
 * They carry no data, so `kind` is what narrows the union.
 */
import { ValueObject } from '../../bloc/equality';

abstract class CameraTutorialStateBase extends ValueObject {}

export class CameraTutorialLoadingState extends CameraTutorialStateBase {
  readonly kind = 'loading';
}

export class CameraTutorialShowState extends CameraTutorialStateBase {
  readonly kind = 'show';
}

/** Already passed: straight on to the tips. */
export class CameraTutorialNoShowState extends CameraTutorialStateBase {
  readonly kind = 'skip';
}

export type CameraTutorialState =
  CameraTutorialLoadingState | CameraTutorialShowState | CameraTutorialNoShowState;
