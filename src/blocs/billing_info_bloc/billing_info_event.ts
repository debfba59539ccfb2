import { Equatable } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';

export abstract class BillingInfoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HasToFetchBillingInfo extends BillingInfoEvent {}

export class SelectBillingInfoEvent extends BillingInfoEvent {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.billingInfo];
  }
}

export class BillingInfoResetEvent extends BillingInfoEvent {}
