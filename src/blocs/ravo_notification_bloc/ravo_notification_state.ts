import { ValueObject } from '../../bloc/equality';
import type { Menu } from '../../models/menu_model';
import type { RavoNotification } from '../../models/ravo_notification_model';

/** What every notification state carries. */
abstract class RavoNotificationStateBase extends ValueObject {
  constructor(
    /** A copy of the list at the time of the state: a later page never changes it. */
    readonly notifications: readonly RavoNotification[] | undefined,
    readonly menu: Menu | undefined,
    /** A further page is on its way: the list ends with a spinner. */
    readonly showLoading: boolean,
  ) {
    super();
  }
}

export class RavoNotificationLoadingState extends RavoNotificationStateBase {
  readonly kind = 'loading';

  constructor() {
    super(undefined, undefined, false);
  }
}

/** The branch and menu have no notifications at all. */
export class NoRavoNotificationState extends RavoNotificationStateBase {
  readonly kind = 'empty';

  constructor() {
    super(undefined, undefined, false);
  }
}

export class RavoNotificationRefreshingState extends RavoNotificationStateBase {
  readonly kind = 'refreshing';

  constructor(notifications: readonly RavoNotification[], menu: Menu | undefined) {
    super(notifications, menu, true);
  }
}

/** Without notifications and menu after a failure: drawn as an empty list. */
export class RavoNotificationLoadedState extends RavoNotificationStateBase {
  readonly kind = 'loaded';

  constructor(notifications?: readonly RavoNotification[], menu?: Menu) {
    super(notifications, menu, false);
  }
}

export type RavoNotificationState =
  | RavoNotificationLoadingState
  | NoRavoNotificationState
  | RavoNotificationRefreshingState
  | RavoNotificationLoadedState;
