import { Bloc, type Emit } from '../../bloc/bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import { MenuDrawerProperties } from '../../models/widgets/menu_drawer_properties';
import { ErrorUtils } from '../../utils/error_utils';
import { MenuSearchIndex } from '../../utils/search_utils';
import { defaultFilterStatus } from '../../utils/menu_filter_utils';
import type { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import type { MenuBloc } from '../menu_bloc/menu_bloc';
import {
  MenuFetchErrorState,
  MenuLoadedState,
  MenuRefreshFailedState,
  MenuState,
  LoadingMenuState,
  type MenuCounts,
  type MenuParameterValues,
} from '../menu_bloc/menu_state';
import type { Menu } from '../../models/menu_model';
import type { Selector } from '../../models/selector_model';
import type { RestaurantBloc } from '../restaurant_bloc/restaurant_bloc';
import type { SelectorBloc } from '../selector_bloc/selector_bloc';
import {
  FilterStatusChangeEvent,
  LoadMenuPageEvent,
  MenuLoadedEvent,
  MenuLoadFailedEvent,
  MenuLoadingEvent,
  MenuPageEvent,
  MenuRedrawPageEvent,
  MenuRefreshFailedEvent,
  RefreshMenuPageEvent,
  ShowMenuSearchEvent,
} from './menu_page_event';
import {
  MenuErrorState,
  MenuPageLoadedState,
  MenuPageLoadingState,
  MenuPageRefreshFailedState,
  MenuPageRefreshingState,
  MenuPageState,
  MenuShowSearchState,
} from './menu_page_state';

/** The title shown when the contract or the branch has no name. */
export const defaultMenuTitle = '¿A qué le vas a sacar una foto hoy?';
export const changeBillingInfoAndRestaurantText = 'Cambiar contrato y/o sucursal';
export const changeRestaurantText = 'Cambiar sucursal';

export type MenuSource = Pick<MenuBloc, 'subscribe' | 'state' | 'menu' | 'searchIndex'>;

/** What the page draws of `MenuBloc`: the values of one finished load, taken together. */
type LoadedValues = { readonly menu?: Menu } & MenuParameterValues & MenuCounts;

/** One visit of the menu screen: takes over what `MenuBloc` loaded and adds the page's own state. */
export class MenuPageBloc extends Bloc<MenuPageEvent, MenuPageState> {
  /** The chosen filter chip; survives refreshes and searches, not the visit. */
  private _filterStatus: string = defaultFilterStatus;
  private _values: LoadedValues = {};

  constructor(
    readonly errorBloc: ErrorBloc,
    readonly menuBloc: MenuSource,
    readonly billingInfoBloc: Pick<BillingInfoBloc, 'selectedBillingInfo'>,
    readonly restaurantBloc: Pick<RestaurantBloc, 'selectedRestaurant'>,
    readonly selectorBloc: Pick<SelectorBloc, 'selector'>,
  ) {
    super(new MenuPageLoadingState());
    // A backend failure shows the error state and its message.
    const shown = (error: unknown, emit: Emit<MenuPageState>) => this._showFailure(error, emit);
    this.on(LoadMenuPageEvent, (_, emit) => this._startVisit(emit), shown);
    this.on(MenuLoadingEvent, (_, emit) => emit(new MenuPageLoadingState()));
    this.on(MenuLoadedEvent, (_, emit) => emit(this._loadedState()), shown);
    this.on(RefreshMenuPageEvent, (_, emit) => emit(this._refreshingState()), shown);
    this.on(ShowMenuSearchEvent, (_, emit) => emit(this._searchState()), shown);
    this.on(
      FilterStatusChangeEvent,
      (event, emit) => {
        this._filterStatus = event.status;
        emit(this._loadedState());
      },
      shown,
    );
    this.on(
      MenuLoadFailedEvent,
      (event, emit) => {
        emit(new MenuErrorState(event.message, this._drawerProperties()));
        ErrorUtils.handleCustomError(this.errorBloc, new RavoException(event.message));
      },
      shown,
    );
    this.on(
      MenuRefreshFailedEvent,
      (event, emit) => {
        // The menu stays where it is (a search stays open); the header and the bar say it.
        if (!(this.state instanceof MenuShowSearchState)) {
          emit(new MenuPageRefreshFailedState(this._loadedState(), event.message));
        }
        ErrorUtils.handleCustomError(this.errorBloc, new RavoException(event.message));
      },
      shown,
    );
    this.on(
      MenuRedrawPageEvent,
      (_, emit) => {
        // Only the states that show the menu's values need them again; the others get them
        // when they end.
        const state = this.state;
        if (state instanceof MenuPageLoadedState || state instanceof MenuPageRefreshFailedState) {
          emit(this._loadedState());
        } else if (state instanceof MenuShowSearchState) {
          emit(this._searchState());
        }
      },
      shown,
    );
    // The state the menu machine is in now is taken over by the visit's LoadMenuPageEvent, which
    // the route adds right after creating this machine; only later changes are followed here.
    let previous: MenuState | undefined;
    this.listenTo(menuBloc, (state) => {
      if (previous !== undefined) this._follow(previous, state);
      previous = state;
    });
  }

  private _follow(previous: MenuState, state: MenuState): void {
    if (
      state instanceof MenuLoadedState &&
      (previous instanceof MenuLoadedState || previous instanceof MenuRefreshFailedState)
    ) {
      // The same menu with the parameters that came after it, or kept by a failed refresh:
      // not a new load.
      this.add(new MenuRedrawPageEvent());
    } else if (state instanceof MenuRefreshFailedState) {
      this.add(new MenuRefreshFailedEvent(state.message));
    } else if (state instanceof LoadingMenuState) {
      this.add(new MenuLoadingEvent());
    } else if (state instanceof MenuLoadedState) {
      this.add(new RefreshMenuPageEvent());
      this.add(new MenuLoadedEvent());
    } else if (state instanceof MenuFetchErrorState) {
      this.add(new MenuLoadFailedEvent(state.message));
    }
  }

  private _startVisit(emit: Emit<MenuPageState>): void {
    emit(new MenuPageLoadingState());
    const state = this.menuBloc.state;
    if (state instanceof MenuLoadedState) {
      emit(this._refreshingState());
      emit(this._loadedState());
    } else if (state instanceof MenuFetchErrorState) {
      // The failure came before this visit: no error bar for it, the page itself says it.
      emit(new MenuErrorState(state.message, this._drawerProperties()));
    }
  }

  private _drawerProperties(): MenuDrawerProperties {
    const restaurant = this.restaurantBloc.selectedRestaurant;
    const selector = this.selectorBloc.selector;
    // One contract with several branches to choose from also needs a way to change branch.
    const changeText = selector.hasMultipleBillingInfos
      ? changeBillingInfoAndRestaurantText
      : choosable(selector.restaurants) > 1
        ? changeRestaurantText
        : '';
    return new MenuDrawerProperties({
      logo: restaurant?.logo,
      restaurantTitle: restaurant?.name ?? defaultMenuTitle,
      billingInfoTitle: this.billingInfoBloc.selectedBillingInfo?.companyName ?? defaultMenuTitle,
      changeOptionButtonText: changeText,
      showChangeBillingInfoAndRestaurantButton: changeText !== '',
    });
  }

  /**
   * The values of the menu machine's last finished load. During a load it already holds the new
   * menu but not yet the new counts: the page keeps drawing the last load until that one ends.
   */
  private _loadedValues(): LoadedValues {
    const state = this.menuBloc.state;
    if (state instanceof MenuLoadedState) {
      this._values = { menu: state.menu, ...state.parameters, ...state.counts };
    }
    return this._values;
  }

  private _loadedState(): MenuPageLoadedState {
    const menuBloc = this._loadedValues();
    return new MenuPageLoadedState({
      menu: menuBloc.menu,
      menuDrawerProperties: this._drawerProperties(),
      notifications: menuBloc.notifications,
      picturesSent: menuBloc.picturesSent,
      maxPictures: menuBloc.maxPictures,
      enabled: menuBloc.enabled,
      filterStatus: this._filterStatus,
      galleryEnabled: menuBloc.galleryEnabled,
    });
  }

  private _refreshingState(): MenuPageRefreshingState {
    const { menu, notifications } = this._loadedValues();
    return new MenuPageRefreshingState(menu, this._drawerProperties(), notifications);
  }

  private _searchState(): MenuShowSearchState {
    const menuBloc = this._loadedValues();
    const menu = menuBloc.menu;
    const searchIndex =
      menu === undefined
        ? undefined
        : menu === this.menuBloc.menu
          ? this.menuBloc.searchIndex
          : MenuSearchIndex.build(menu);
    return new MenuShowSearchState({
      menu: menuBloc.menu,
      picturesSent: menuBloc.picturesSent,
      maxPictures: menuBloc.maxPictures,
      enabled: menuBloc.enabled,
      galleryEnabled: menuBloc.galleryEnabled,
      searchIndex,
    });
  }

  private _showFailure(error: unknown, emit: Emit<MenuPageState>): void {
    if (!(error instanceof RavoException)) return;
    emit(new MenuErrorState(error.message, this._drawerProperties()));
    ErrorUtils.handleCustomError(this.errorBloc, error);
  }
}

/** The branches the branch list lets the partner choose (a disabled one cannot be tapped). */
function choosable(restaurants: Selector['restaurants']): number {
  return restaurants?.filter((restaurant) => restaurant?.enabledInApp === true).length ?? 0;
}
