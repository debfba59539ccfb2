import { Equatable } from '../../bloc/equality';

/** What the menu's side drawer shows. */
export class MenuDrawerProperties extends Equatable {
  constructor(
    /** Path of the branch logo below the logo base address; absent: a plain circle. */
    readonly logo: string | undefined,
    readonly restaurantTitle: string,
    readonly billingInfoTitle: string,
    readonly changeOptionButtonText: string,
    /** The change entry is shown exactly when this is true. */
    readonly showChangeBillingInfoAndRestaurantButton: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.logo,
      this.restaurantTitle,
      this.billingInfoTitle,
      this.changeOptionButtonText,
      this.showChangeBillingInfoAndRestaurantButton,
    ];
  }
}
