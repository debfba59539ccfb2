import { Equatable } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';

export abstract class BillingInfoState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BillingInfoInitializedState extends BillingInfoState {}

export class AuthorizedBillingInfoState extends BillingInfoState {}

export class UnAuthorizedBillingInfoState extends BillingInfoState {}

export class BillingInfoFetchedState extends BillingInfoState {}

export class BillingInfoSelectedState extends BillingInfoState {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.billingInfo];
  }
}

export class BillingInfoResetState extends BillingInfoState {}

/** The contracts could not be fetched; the access screen offers a retry. */
export class BillingInfoFetchErrorState extends BillingInfoState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
