import { Equatable } from '../../bloc';

export abstract class SelectorEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitSelectorEvent extends SelectorEvent {}

export class StartSelectionEvent extends SelectorEvent {}

export class BillingInfoSelectedEvent extends SelectorEvent {}

export class RestaurantSelectedEvent extends SelectorEvent {}

export class SelectorRefreshEvent extends SelectorEvent {}
