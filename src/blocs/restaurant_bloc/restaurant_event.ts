/*
 * Drives RestaurantBloc: its listeners turn contract and session changes into events, while a
 * branch pick is sent to it directly.
 */
import { ValueObject } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';
import type { Restaurant } from '../../models/restaurant_model';

export abstract class RestaurantEvent extends ValueObject {}

/**
 * Replaces the branch list and drops the earlier choice.
 */
export class SelectedBillingInfoChangedEvent extends RestaurantEvent {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }
}

export class SelectRestaurantEvent extends RestaurantEvent {
  constructor(readonly restaurant: Restaurant) {
    super();
  }
}

/** The session ended: the branches and the chosen one go. */
export class RestaurantSessionEndedEvent extends RestaurantEvent {}
