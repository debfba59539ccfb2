/*
 * Value states telling how far a partner's contract access and choice have come; they carry at
 * most the chosen contract or a message.
 */
import { ValueObject } from '../../bloc';
import type { BillingInfo } from '../../models/billing_info_model';

export abstract class BillingInfoState extends ValueObject {}

export class BillingInfoInitializedState extends BillingInfoState {}

export class AuthorizedBillingInfoState extends BillingInfoState {}

/**
 * The list is empty or has no enabled branch.
 */
export class UnAuthorizedBillingInfoState extends BillingInfoState {}

/**
 * More than one contract, so none is chosen automatically.
 */
export class BillingInfoFetchedState extends BillingInfoState {}

export class BillingInfoSelectedState extends BillingInfoState {
  constructor(readonly billingInfo: BillingInfo) {
    super();
  }
}

/**
 * Resetting does not clear the contract held by the bloc.
 */
export class BillingInfoResetState extends BillingInfoState {}

/** The contracts could not be fetched; the access screen offers a retry. */
export class BillingInfoFetchErrorState extends BillingInfoState {
  constructor(readonly message: string) {
    super();
  }
}
