import { Equatable } from '../../bloc';
import type { Selector } from '../../models/selector_model';

export abstract class SelectorState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class SelectorCarryingState extends SelectorState {
  constructor(readonly selector: Selector) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selector];
  }
}

export class SelectorLoadingState extends SelectorState {}

/** The form with the contract and branch fields. */
export class SelectorLoadedState extends SelectorCarryingState {}

/** The contract list. */
export class SelectBillingInfoState extends SelectorCarryingState {}

/** The branch list of the chosen contract. */
export class SelectRestaurantState extends SelectorCarryingState {}

export class SelectionFinishedState extends SelectorState {}
