import { Bloc, type Emit } from '../../bloc/bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import type { Menu } from '../../models/menu_model';
import type { RavoNotification } from '../../models/ravo_notification_model';
import { RavoNotificationRepository } from '../../repositories/ravo_notification_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { ErrorUtils } from '../../utils/error_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import {
  ClearNotificationsEvent,
  FetchMoreNotificationsEvent,
  RavoNotificationEvent,
  RavoNotificationFetchEvent,
} from './ravo_notification_event';
import {
  NoRavoNotificationState,
  RavoNotificationLoadedState,
  RavoNotificationLoadingState,
  RavoNotificationRefreshingState,
  RavoNotificationState,
} from './ravo_notification_state';

/**
 * The notifications of the chosen branch and menu: the first page when the screen opens, further
 * pages as the list is scrolled, everything forgotten when the contract or branch changes.
 */
export class RavoNotificationBloc extends Bloc<RavoNotificationEvent, RavoNotificationState> {
  /** Loaded so far, in the order received. */
  private _notifications: RavoNotification[] = [];
  /** The page requested last. */
  private _page = 0;
  /** As counted by the backend at the last first-page load. */
  private _totalNotifications = 6;
  /** The menu the notifications were loaded for. */
  private _menu: Menu | undefined;
  private _restaurantId: number | undefined;
  /**
   * The length of the first page, taken as the backend's page size: a later page that comes back
   * shorter is the last one. The total counted at the first load is no end mark, since
   * notifications keep arriving (and shifting the pages) while the partner scrolls.
   */
  private _pageSize = 0;
  /** The last page has been read: nothing older is left to ask for. */
  private _complete = false;

  get notifications(): readonly RavoNotification[] {
    return this._notifications;
  }

  get page(): number {
    return this._page;
  }

  get totalNotifications(): number {
    return this._totalNotifications;
  }

  get menu(): Menu | undefined {
    return this._menu;
  }

  get restaurantId(): number | undefined {
    return this._restaurantId;
  }

  constructor(
    readonly errorBloc: ErrorBloc,
    readonly notificationRepository: Pick<
      RavoNotificationRepository,
      'countAllNotifications' | 'fetchRavoNotification'
    >,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
  ) {
    super(new RavoNotificationLoadingState());
    const shown = (error: unknown, emit: Emit<RavoNotificationState>) =>
      this._showFailure(error, emit);
    this.on(RavoNotificationFetchEvent, (event, emit) => this._fetch(event, emit), shown);
    this.on(FetchMoreNotificationsEvent, (_, emit) => this._fetchMore(emit), shown);
    this.on(ClearNotificationsEvent, () => {
      this._notifications = [];
      this._page = 0;
      this._pageSize = 0;
      this._complete = false;
      this._menu = undefined;
      this._restaurantId = undefined;
    });
  }

  private async _fetch(event: RavoNotificationFetchEvent, emit: Emit<RavoNotificationState>) {
    if (this._notifications.length > 0 && this._loadedFor(event.menu)) {
      const unseen = (await event.pendingCount) ?? 0;
      if (!(unseen > 0)) {
        // Nothing new: the list as it was, also after a failure has shown an empty one.
        emit(new RavoNotificationLoadedState([...this._notifications], this._menu));
        return;
      }
    }
    emit(new RavoNotificationLoadingState());
    const token = await this.tokenRepository.token();
    const { restaurantId, menuId } = idsOf(event.menu.restaurantId, event.menu.id);
    const total = await this.notificationRepository.countAllNotifications(
      token,
      restaurantId,
      menuId,
    );
    // A first load starts over from the first page: the newest notifications are there.
    const list =
      total === 0
        ? []
        : await this.notificationRepository.fetchRavoNotification(token, restaurantId, menuId, 0);
    // Taken over only once loaded, so that a failed load leaves no page to continue from.
    this._menu = event.menu;
    this._restaurantId = restaurantId;
    this._totalNotifications = total;
    this._page = 0;
    this._notifications = withoutRepeats([], list);
    this._pageSize = list.length;
    // Only the count can tell whether a first page is the whole list.
    this._complete = list.length === 0 || list.length >= total;
    emit(
      total === 0
        ? new NoRavoNotificationState()
        : new RavoNotificationLoadedState([...this._notifications], event.menu),
    );
  }

  private async _fetchMore(emit: Emit<RavoNotificationState>) {
    // Nothing loaded yet (or forgotten since): there is no page to continue.
    if (this._menu === undefined) return;
    if (this._complete) return;
    emit(new RavoNotificationRefreshingState([...this._notifications], this._menu));
    const token = await this.tokenRepository.token();
    const { restaurantId, menuId } = idsOf(this._restaurantId, this._menu.id);
    // A full page of notifications already listed (newer ones pushed them down) adds nothing to
    // scroll to, so the next one is asked for at once, up to a bound against a backend that
    // repeats itself.
    for (let asked = 1; ; asked++) {
      const next = this._page + 1;
      const list = await this.notificationRepository.fetchRavoNotification(
        token,
        restaurantId,
        menuId,
        next,
      );
      // Advanced only once the page arrived, so a failed page is asked for again, not skipped.
      this._page = next;
      this._pageSize = Math.max(this._pageSize, list.length);
      this._complete = list.length === 0 || list.length < this._pageSize;
      const before = this._notifications.length;
      this._notifications = withoutRepeats(this._notifications, list);
      const added = this._notifications.length > before;
      if (added || this._complete || asked >= MAX_PAGES_WITHOUT_NEWS) break;
    }
    emit(new RavoNotificationLoadedState([...this._notifications], this._menu));
  }

  /** Whether the loaded list belongs to this menu's branch and menu. */
  private _loadedFor(menu: Menu): boolean {
    return this._restaurantId === menu.restaurantId && this._menu?.id === menu.id;
  }

  /**
   * A failure shows an empty list and the error bar (an unreadable answer with the repository's
   * text), instead of loading for good.
   */
  private _showFailure(error: unknown, emit: Emit<RavoNotificationState>): void {
    emit(new RavoNotificationLoadedState());
    ErrorUtils.handleCustomError(
      this.errorBloc,
      error instanceof RavoException
        ? error
        : new RavoException(RavoNotificationRepository.messageError),
    );
  }
}

function idsOf(
  restaurantId: number | undefined,
  menuId: number | undefined,
): { restaurantId: number; menuId: number } {
  if (restaurantId === undefined || menuId === undefined) {
    throw new RavoException(RavoNotificationRepository.messageError);
  }
  return { restaurantId, menuId };
}

/** Full pages in a row that may bring nothing new before one scroll's asking stops. */
const MAX_PAGES_WITHOUT_NEWS = 10;

/**
 * `listed` followed by the notifications of `page` not listed yet, each uuid once. A notification
 * that arrives between two pages moves the older ones down by one, so the next page repeats the
 * last one already listed.
 */
function withoutRepeats(
  listed: readonly RavoNotification[],
  page: readonly RavoNotification[],
): RavoNotification[] {
  const seen = new Set(listed.map((n) => n.uuid).filter((uuid) => uuid !== undefined));
  const result = [...listed];
  for (const notification of page) {
    if (notification.uuid !== undefined) {
      if (seen.has(notification.uuid)) continue;
      seen.add(notification.uuid);
    }
    result.push(notification);
  }
  return result;
}
