import { Bloc, type Emit } from '../../bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import { FirebaseService } from '../../firebase_service';
import type { Restaurant } from '../../models/restaurant_model';
import { UnauthenticatedState } from '../authentication_bloc/authentication_state';
import type {
  BillingInfoBloc,
  SelectionAnalytics,
  SessionBloc,
} from '../billing_info_bloc/billing_info_bloc';
import { BillingInfoSelectedState } from '../billing_info_bloc/billing_info_state';
import {
  RestaurantEvent,
  RestaurantSessionEndedEvent,
  SelectRestaurantEvent,
  SelectedBillingInfoChangedEvent,
} from './restaurant_event';
import {
  RestaurantInitializedState,
  RestaurantFetchedState,
  RestaurantSelectedState,
  RestaurantState,
} from './restaurant_state';

/** Crash-report key carrying the number of branches of the chosen contract. */
export const restaurantsCrashKey = 'Restaurants';

/** The branches of the chosen contract and the chosen branch. */
export class RestaurantBloc extends Bloc<RestaurantEvent, RestaurantState> {
  /** The chosen contract's own list, not a copy. */
  private _restaurants: (Restaurant | undefined)[] | undefined;
  private _selectedRestaurant: Restaurant | undefined;

  get restaurants(): readonly (Restaurant | undefined)[] | undefined {
    return this._restaurants;
  }

  get selectedRestaurant(): Restaurant | undefined {
    return this._selectedRestaurant;
  }

  constructor(
    readonly authenticationBloc: SessionBloc,
    readonly billingInfoBloc: Pick<BillingInfoBloc, 'subscribe'>,
    private readonly _analytics: SelectionAnalytics,
  ) {
    super(new RestaurantInitializedState());
    // Handled without waiting: the selector reads `restaurants` right after the same contract change.
    this.on(SelectedBillingInfoChangedEvent, (event, emit) =>
      this._billingInfoChanged(event, emit),
    );
    this.on(SelectRestaurantEvent, (event, emit) => {
      this._choose(event.restaurant);
      emit(new RestaurantSelectedState(event.restaurant));
    });
    this.on(RestaurantSessionEndedEvent, () => {
      this._restaurants = undefined;
      this._selectedRestaurant = undefined;
    });
    this.listenTo(billingInfoBloc, (state) => {
      if (state instanceof BillingInfoSelectedState) {
        this.add(new SelectedBillingInfoChangedEvent(state.billingInfo));
      }
    });
    this.listenTo(authenticationBloc, (state) => {
      if (state instanceof UnauthenticatedState) this.add(new RestaurantSessionEndedEvent());
    });
  }

  private _billingInfoChanged(
    event: SelectedBillingInfoChangedEvent,
    emit: Emit<RestaurantState>,
  ): void {
    const list = event.billingInfo.restaurants;
    this._restaurants = list;
    this._selectedRestaurant = undefined;
    this._analytics.setCrashKey(restaurantsCrashKey, list?.length ?? 0);
    const only = list?.length === 1 ? list[0] : undefined;
    if (list === undefined || list.length === 0 || (list.length === 1 && only === undefined)) {
      throw new RavoException('La lista de restaurants está vacía');
    }
    if (only !== undefined) {
      this._choose(only);
      emit(new RestaurantSelectedState(only));
    } else {
      emit(new RestaurantFetchedState());
    }
  }

  /**
   * Every choice, automatic or the partner's, describes the branch in the events that follow;
   * otherwise a manual choice would report the branch chosen before it, or none.
   */
  private _choose(restaurant: Restaurant): void {
    this._selectedRestaurant = restaurant;
    // A value the branch lacks is "(none)", not the one of the branch chosen before.
    const none = FirebaseService.defaultParameter;
    this._analytics.updateBasePropertyMap({
      partnerID: restaurant.id ?? none,
      locationCity: restaurant.cityId ?? none,
      locationCountry: restaurant.countryId ?? none,
    });
  }
}
