import { Equatable } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';
import type { Restaurant } from '../../models/restaurant_model';

export abstract class RestaurantEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectedBillingInfoChangedEvent extends RestaurantEvent {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.billingInfo];
  }
}

export class SelectRestaurantEvent extends RestaurantEvent {
  constructor(readonly restaurant: Restaurant) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.restaurant];
  }
}
