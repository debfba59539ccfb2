/*
 * Bundles the loaded lists with the current choices and works out, once at construction, whether
 * there is more than one option. The flags do not follow later changes to a list, so new data
 * calls for a new instance.
 */
import { Equatable } from '../bloc';
import type { BillingInfo } from './billing_info_model';
import type { Restaurant } from './restaurant_model';

/** What the selector screens need: the lists, the choices and how many of each there are. */
export class Selector extends Equatable {
  readonly hasMultipleRestaurants: boolean;
  readonly hasMultipleBillingInfos: boolean;
  readonly hasMultipleSelection: boolean;

  constructor(
    readonly restaurants: readonly (Restaurant | undefined)[] | undefined,
    readonly billingInfos: readonly BillingInfo[] | undefined,
    readonly selectedRestaurant: Restaurant | undefined,
    readonly selectedBillingInfo: BillingInfo | undefined,
  ) {
    super();
    // A missing list counts as nothing to choose; undefined entries still count towards the
    // length.
    this.hasMultipleRestaurants = restaurants !== undefined && restaurants.length > 1;
    this.hasMultipleBillingInfos = billingInfos !== undefined && billingInfos.length > 1;
    // Needs two billing infos and one with several restaurants: sizes 1 and 2 give true, 1 and 1
    // false, and a lone billing info with 5 false.
    this.hasMultipleSelection =
      billingInfos !== undefined &&
      billingInfos.length >= 2 &&
      billingInfos.some((billingInfo) => (billingInfo.restaurants?.length ?? 0) > 1);
  }

  get props(): readonly unknown[] {
    return [
      this.restaurants,
      this.billingInfos,
      this.selectedRestaurant,
      this.selectedBillingInfo,
      this.hasMultipleRestaurants,
      this.hasMultipleBillingInfos,
      this.hasMultipleSelection,
    ];
  }
}
