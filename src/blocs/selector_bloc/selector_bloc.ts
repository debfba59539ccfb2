/*
 * Turns changes of contract and branch into the next step of the selection. Changes in the two
 * source blocs are turned into this bloc's own events; the handlers that need data build a new
 * Selector and choose a state by the number of contracts and branches. No list or choice is stored
 * here, so the sources must hold their new values by the time an event is handled.
 */
import { Bloc } from '../../bloc';
import { Selector } from '../../models/selector_model';
import type { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import {
  BillingInfoFetchedState,
  BillingInfoSelectedState,
} from '../billing_info_bloc/billing_info_state';
import type { RestaurantBloc } from '../restaurant_bloc/restaurant_bloc';
import {
  RestaurantFetchedState,
  RestaurantSelectedState,
} from '../restaurant_bloc/restaurant_state';
import {
  BillingInfoSelectedEvent,
  InitSelectorEvent,
  RestaurantSelectedEvent,
  SelectorEvent,
  SelectorRefreshEvent,
  StartSelectionEvent,
} from './selector_event';
import {
  SelectBillingInfoState,
  SelectRestaurantState,
  SelectionFinishedState,
  SelectorLoadedState,
  SelectorLoadingState,
  type SelectorState,
} from './selector_state';

/**
 * Just the members used here, so a plain object with fixed lists can stand in for the bloc.
 */
type BillingInfoSource = Pick<
  BillingInfoBloc,
  'subscribe' | 'billingInfos' | 'selectedBillingInfo'
>;
type RestaurantSource = Pick<RestaurantBloc, 'subscribe' | 'restaurants' | 'selectedRestaurant'>;

/** Decides which selector screen comes next; the choices themselves live in the two other machines. */
export class SelectorBloc extends Bloc<SelectorEvent, SelectorState> {
  constructor(
    readonly billingInfoBloc: BillingInfoSource,
    readonly restaurantBloc: RestaurantSource,
  ) {
    super(new SelectorLoadingState());
    this.on(InitSelectorEvent, (_, emit) => {
      const selector = this.selector;
      // Undefined lists do not count as multiple, so having no contracts yet also ends here.
      if (this._singleBillingInfoAndSingleRestaurant(selector)) {
        emit(new SelectionFinishedState());
      } else if (this._singleBillingInfoAndMultipleRestaurants(selector)) {
        emit(new SelectRestaurantState(selector));
      } else if (this._multipleBillingInfoAndSingleRestaurant(selector)) {
        emit(new SelectBillingInfoState(selector));
      } else {
        // Several contracts, at least one without exactly one branch, such as counts 1 and 2.
        emit(new SelectorLoadedState(selector));
      }
    });
    this.on(StartSelectionEvent, (_, emit) => emit(new SelectBillingInfoState(this.selector)));
    this.on(BillingInfoSelectedEvent, (_, emit) => {
      const selector = this.selector;
      emit(
        selector.hasMultipleRestaurants
          ? new SelectRestaurantState(selector)
          : new SelectionFinishedState(),
      );
    });
    this.on(RestaurantSelectedEvent, (_, emit) => {
      const selector = this.selector;
      // In these two cases only one list needed a choice, so a branch ends the flow. With branch
      // counts 1 and 2 the form returns to show both choices.
      if (
        this._singleBillingInfoAndMultipleRestaurants(selector) ||
        this._multipleBillingInfoAndSingleRestaurant(selector)
      ) {
        emit(new SelectionFinishedState());
      } else {
        emit(new SelectorLoadedState(selector));
      }
    });
    this.on(SelectorRefreshEvent, (_, emit) => emit(new SelectorLoadingState()));

    this.listenTo(billingInfoBloc, (state) => {
      if (state instanceof BillingInfoSelectedState) this.add(new BillingInfoSelectedEvent());
      else if (state instanceof BillingInfoFetchedState) this.add(new InitSelectorEvent());
    });
    this.listenTo(restaurantBloc, (state) => {
      if (state instanceof RestaurantSelectedState) this.add(new RestaurantSelectedEvent());
      else if (
        state instanceof RestaurantFetchedState &&
        this.state instanceof SelectorLoadingState
      ) {
        // Only while loading: in a running selection the same state follows a contract choice, and
        // this event would replace the branch list with the contract list.
        this.add(new StartSelectionEvent());
      }
    });
  }

  /** The current lists and choices, computed afresh. */
  get selector(): Selector {
    return new Selector(
      this.restaurantBloc.restaurants,
      this.billingInfoBloc.billingInfos,
      this.restaurantBloc.selectedRestaurant,
      this.billingInfoBloc.selectedBillingInfo,
    );
  }

  private _singleBillingInfoAndSingleRestaurant(selector: Selector): boolean {
    return !selector.hasMultipleBillingInfos && !selector.hasMultipleRestaurants;
  }

  private _singleBillingInfoAndMultipleRestaurants(selector: Selector): boolean {
    return !selector.hasMultipleBillingInfos && selector.hasMultipleRestaurants;
  }

  /**
   * Looks at all contracts, not just the chosen one: counts 1, 1, 1 give true and 1, 2 give false.
   * A contract without a list also gives false, since undefined is not 1.
   */
  private _multipleBillingInfoAndSingleRestaurant(selector: Selector): boolean {
    return (
      selector.hasMultipleBillingInfos &&
      (selector.billingInfos ?? []).every((billingInfo) => billingInfo.restaurants?.length === 1)
    );
  }
}
