import { fieldRules, ValueObject } from '../../bloc/equality';
import type { Menu } from '../../models/menu_model';

abstract class MenuStateBase extends ValueObject {}

export class LoadingMenuState extends MenuStateBase {
  readonly kind = 'loading';
}

export class RefreshingMenuState extends MenuStateBase {
  readonly kind = 'refreshing';
}

/** The parameter values in force when a loaded state was emitted. */
export interface MenuParameterValues {
  readonly maxPictures?: number;
  readonly enabled?: boolean;
  readonly galleryEnabled?: boolean;
}

/** The counters loaded with a menu. */
export interface MenuCounts {
  readonly picturesSent?: number;
  /** The unseen-notification count, pending: whoever shows it waits for it. */
  readonly notifications?: Promise<number>;
}

/** A loaded menu with everything that was loaded with it and the parameters of the moment. */
export class MenuLoadedState extends MenuStateBase {
  readonly kind = 'loaded';
  // Parameters that arrive after the menu make a new loaded state, so the quota gets drawn.
  protected static override readonly equality = fieldRules<MenuLoadedState>({
    parameters: ({ maxPictures, enabled, galleryEnabled }) => [
      maxPictures,
      enabled,
      galleryEnabled,
    ],
    counts: ({ picturesSent, notifications }) => [picturesSent, notifications],
  });

  constructor(
    readonly menu: Menu,
    readonly parameters: MenuParameterValues = {},
    readonly counts: MenuCounts = {},
  ) {
    super();
  }
}

/** A load failed with no menu on show; the menu page offers the message and a new attempt. */
export class MenuFetchErrorState extends MenuStateBase {
  readonly kind = 'failed';

  constructor(readonly message: string) {
    super();
  }
}

/**
 * A refresh of the menu on show failed: the menu stays, and the loaded state follows at once so
 * the next refresh can fail again visibly.
 */
export class MenuRefreshFailedState extends MenuStateBase {
  readonly kind = 'refreshFailed';
  constructor(readonly message: string) {
    super();
  }
}

export type MenuState =
  | LoadingMenuState
  | RefreshingMenuState
  | MenuLoadedState
  | MenuFetchErrorState
  | MenuRefreshFailedState;
