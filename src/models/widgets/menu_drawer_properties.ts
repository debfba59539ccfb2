import { Equatable } from '../../bloc/equality';

export interface MenuDrawerOptions {
  /** Path of the branch logo below the logo base address; absent: a plain circle. */
  readonly logo: string | undefined;
  readonly restaurantTitle: string;
  readonly billingInfoTitle: string;
  readonly changeOptionButtonText: string;
  /** The change entry is shown exactly when this is true. */
  readonly showChangeBillingInfoAndRestaurantButton: boolean;
}

/** What the menu's side drawer shows. */
export class MenuDrawerProperties extends Equatable implements MenuDrawerOptions {
  readonly logo: string | undefined;
  readonly restaurantTitle: string;
  readonly billingInfoTitle: string;
  readonly changeOptionButtonText: string;
  readonly showChangeBillingInfoAndRestaurantButton: boolean;

  constructor(options: MenuDrawerOptions) {
    super();
    this.logo = options.logo;
    this.restaurantTitle = options.restaurantTitle;
    this.billingInfoTitle = options.billingInfoTitle;
    this.changeOptionButtonText = options.changeOptionButtonText;
    this.showChangeBillingInfoAndRestaurantButton =
      options.showChangeBillingInfoAndRestaurantButton;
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
