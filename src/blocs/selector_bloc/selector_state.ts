/*
 * The steps SelectorBloc can show, told apart by a literal kind. The form and the two lists carry
 * the Selector they were decided from; loading and finished carry nothing.
 */
import { ValueObject } from '../../bloc';
import type { Selector } from '../../models/selector_model';

abstract class SelectorStateBase extends ValueObject {}

abstract class SelectorCarryingState extends SelectorStateBase {
  constructor(readonly selector: Selector) {
    super();
  }
}

export class SelectorLoadingState extends SelectorStateBase {
  readonly kind = 'loading';
}

/** The form with the contract and branch fields. */
export class SelectorLoadedState extends SelectorCarryingState {
  readonly kind = 'form';
}

/** The contract list. */
export class SelectBillingInfoState extends SelectorCarryingState {
  readonly kind = 'billingInfos';
}

/** The branch list of the chosen contract. */
export class SelectRestaurantState extends SelectorCarryingState {
  readonly kind = 'restaurants';
}

export class SelectionFinishedState extends SelectorStateBase {
  readonly kind = 'finished';
}

/**
 * Checking kind narrows to one class, so a new state needs a kind of its own and a place in this
 * union.
 */
export type SelectorState =
  | SelectorLoadingState
  | SelectorLoadedState
  | SelectBillingInfoState
  | SelectRestaurantState
  | SelectionFinishedState;
