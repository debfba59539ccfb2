import { ValueObject } from '../../bloc/equality';
import type { Menu } from '../../models/menu_model';

export abstract class RavoNotificationEvent extends ValueObject {}

/** The notifications screen is opening for this menu; `pendingCount` is the bell's unseen count. */
export class RavoNotificationFetchEvent extends RavoNotificationEvent {
  constructor(
    readonly menu: Menu,
    readonly pendingCount: Promise<number> | undefined,
  ) {
    super();
  }
}

/** The list was scrolled to its end. */
export class FetchMoreNotificationsEvent extends RavoNotificationEvent {}

/** A contract or branch was tapped: the next visit starts over from the first page. */
export class ClearNotificationsEvent extends RavoNotificationEvent {}
