import { ValueObject } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';

export abstract class BillingInfoEvent extends ValueObject {}

export class HasToFetchBillingInfo extends BillingInfoEvent {}

export class SelectBillingInfoEvent extends BillingInfoEvent {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }
}

export class BillingInfoResetEvent extends BillingInfoEvent {}
