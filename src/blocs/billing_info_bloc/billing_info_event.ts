import { ValueObject } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';

export abstract class BillingInfoEvent extends ValueObject {}

export class HasToFetchBillingInfo extends BillingInfoEvent {}

/** A session began: nothing is chosen yet, and its contracts are fetched. */
export class BillingInfoSessionStartedEvent extends BillingInfoEvent {}

/** The session ended: its contracts and the chosen one go. */
export class BillingInfoSessionEndedEvent extends BillingInfoEvent {}

export class SelectBillingInfoEvent extends BillingInfoEvent {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }
}

export class BillingInfoResetEvent extends BillingInfoEvent {}
