import { Bloc, type Emit } from '../../bloc/bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import type { Menu } from '../../models/menu_model';
import { RestMenuRepository, type MenuRepository } from '../../repositories/menu_repository';
import type { RavoNotificationRepository } from '../../repositories/ravo_notification_repository';
import type { SubmissionRepository } from '../../repositories/submission_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { MenuSearchIndex } from '../../utils/search_utils';
import type { BillingInfoBloc } from '../billing_info_bloc/billing_info_bloc';
import type { OutboxState } from '../outbox_bloc/outbox_state';
import type { ParametersBloc } from '../parameters_bloc/parameters_bloc';
import { ParametersFetchedState } from '../parameters_bloc/parameters_state';
import type { RestaurantBloc } from '../restaurant_bloc/restaurant_bloc';
import { RestaurantSelectedState } from '../restaurant_bloc/restaurant_state';
import {
  ClearNotificationBellEvent,
  FetchMenuEvent,
  MenuEvent,
  MenuParametersChangedEvent,
  RefreshMenuEvent,
} from './menu_event';
import {
  LoadingMenuState,
  MenuFetchErrorState,
  MenuLoadedState,
  MenuRefreshFailedState,
  MenuState,
  RefreshingMenuState,
  type MenuCounts,
  type MenuParameterValues,
} from './menu_state';

/**
 * The chosen branch's menu with the photos sent today and the unseen notifications, and the
 * parameter values the menu screens need. Loads whenever a branch becomes chosen.
 */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  /** The last loaded menu; kept when a later step of its load fails. */
  private _menu: Menu | undefined;
  private _picturesSent: number | undefined;
  /** The unseen-notification count, stored without waiting for it. */
  private _notifications: Promise<number> | undefined;
  private _searchIndex: { menu: Menu; index: MenuSearchIndex } | undefined;
  /** The load under way is a refresh of a menu on show, which a failure must not take away. */
  private _refreshOfShownMenu = false;

  get menu(): Menu | undefined {
    return this._menu;
  }

  get picturesSent(): number | undefined {
    return this._picturesSent;
  }

  get notifications(): Promise<number> | undefined {
    return this._notifications;
  }

  // The parameters are the parameters machine's own: read where they are used, so a load under
  // way takes the latest with it.
  get maxPictures(): number | undefined {
    return this.parametersBloc.parameters?.picture?.maxPicturesPerDay;
  }

  get enabled(): boolean | undefined {
    return this.parametersBloc.parameters?.picture?.enabled;
  }

  get galleryEnabled(): boolean | undefined {
    return this.parametersBloc.parameters?.galleryEnabled;
  }

  constructor(
    readonly menuRepository: Pick<MenuRepository, 'getMenu'>,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
    readonly billingInfoBloc: Pick<BillingInfoBloc, 'selectedBillingInfo'>,
    readonly restaurantBloc: Pick<RestaurantBloc, 'subscribe' | 'selectedRestaurant'>,
    readonly submissionRepository: Pick<SubmissionRepository, 'fetchSubmissionsSendedPerDay'>,
    readonly notificationRepository: Pick<RavoNotificationRepository, 'countNotSeenNotifications'>,
    readonly parametersBloc: Pick<ParametersBloc, 'subscribe' | 'parameters'>,
    /** Photos the outbox sends on its own change the products and today's count. */
    readonly outboxBloc?: { subscribe(listener: (state: OutboxState) => void): () => void },
  ) {
    super(new LoadingMenuState());
    const failed = (error: unknown, emit: Emit<MenuState>) => this._loadFailed(error, emit);
    this.on(FetchMenuEvent, (_, emit) => this._load(new LoadingMenuState(), emit), failed);
    this.on(RefreshMenuEvent, (_, emit) => this._load(new RefreshingMenuState(), emit), failed);
    this.on(ClearNotificationBellEvent, (_, emit) => {
      this._notifications = Promise.resolve(0);
      // Only a menu on show needs redrawing with the plain bell.
      if (!(this.state instanceof MenuLoadedState)) return;
      const menu = this.state.menu;
      emit(new LoadingMenuState());
      emit(new MenuLoadedState(menu, this._parameterValues(), this._counts()));
    });
    this.on(MenuParametersChangedEvent, (_, emit) => {
      if (this.state instanceof MenuLoadedState) {
        emit(new MenuLoadedState(this.state.menu, this._parameterValues(), this.state.counts));
      }
    });
    this.listenTo(restaurantBloc, (state) => {
      if (state instanceof RestaurantSelectedState) this.add(new FetchMenuEvent());
    });
    if (outboxBloc) {
      let seen: OutboxState['outcome'];
      this.listenTo(outboxBloc, (state) => {
        const outcome = state.outcome;
        if (outcome === seen) return;
        seen = outcome;
        // A menu on show is refreshed with the photo's new status and the count it used.
        // (A send the preview waited for ends on the success screen, whose button reloads.)
        if (
          outcome?.result === 'sent' &&
          !outcome.awaited &&
          this.state instanceof MenuLoadedState
        ) {
          this.add(new RefreshMenuEvent());
        }
      });
    }
    this.listenTo(parametersBloc, (state) => {
      // A load under way takes the new values with it; a menu on show needs a new state.
      if (state instanceof ParametersFetchedState && this.state instanceof MenuLoadedState) {
        this.add(new MenuParametersChangedEvent());
      }
    });
  }

  /** What the search needs from the loaded menu, derived once per menu on first use. */
  get searchIndex(): MenuSearchIndex | undefined {
    const menu = this._menu;
    if (menu === undefined) return undefined;
    if (this._searchIndex?.menu !== menu) {
      this._searchIndex = { menu, index: MenuSearchIndex.build(menu) };
    }
    return this._searchIndex.index;
  }

  private _counts(): MenuCounts {
    return { picturesSent: this._picturesSent, notifications: this._notifications };
  }

  private _parameterValues(): MenuParameterValues {
    return {
      maxPictures: this.maxPictures,
      enabled: this.enabled,
      galleryEnabled: this.galleryEnabled,
    };
  }

  private async _load(loading: MenuState, emit: Emit<MenuState>): Promise<void> {
    this._refreshOfShownMenu =
      loading instanceof RefreshingMenuState && this.state instanceof MenuLoadedState;
    emit(loading);
    const billingInfoId = this.billingInfoBloc.selectedBillingInfo?.id;
    const restaurantId = this.restaurantBloc.selectedRestaurant?.id;
    if (billingInfoId === undefined || restaurantId === undefined) {
      throw new Error('The menu was asked for before a branch was chosen');
    }
    const token = await this.tokenRepository.token();
    const menu = await this.menuRepository.getMenu(token, billingInfoId, restaurantId);
    this._menu = menu;
    if (menu.id === undefined) throw new Error('The menu has no id');
    this._picturesSent = await this.submissionRepository.fetchSubmissionsSendedPerDay(
      token,
      restaurantId,
      menu.id,
    );
    const notifications = this.notificationRepository.countNotSeenNotifications(
      token,
      restaurantId,
      menu.id,
    );
    // Its failure belongs to whoever waits on it (the bell), not to this load.
    notifications.catch(() => undefined);
    this._notifications = notifications;
    emit(new MenuLoadedState(menu, this._parameterValues(), this._counts()));
  }

  /** Without it the page would keep its loading or refreshing display for good. */
  private _loadFailed(error: unknown, emit: Emit<MenuState>): void {
    const message =
      error instanceof RavoException && error.message
        ? error.message
        : RestMenuRepository.messageError;
    if (this._refreshOfShownMenu && this._menu !== undefined) {
      emit(new MenuRefreshFailedState(message));
      emit(new MenuLoadedState(this._menu, this._parameterValues(), this._counts()));
    } else {
      emit(new MenuFetchErrorState(message));
    }
  }
}
