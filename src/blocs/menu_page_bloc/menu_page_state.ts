import { Equatable } from '../../bloc/equality';
import type { Menu } from '../../models/menu_model';
import type { MenuDrawerProperties } from '../../models/widgets/menu_drawer_properties';
import type { MenuSearchIndex } from '../../utils/search_utils';

abstract class MenuPageStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MenuPageLoadingState extends MenuPageStateBase {
  readonly kind = 'loading';
}

export interface MenuPageLoadedFields {
  readonly menu: Menu | undefined;
  readonly menuDrawerProperties: MenuDrawerProperties;
  /** The pending unseen-notification count the bell waits on. */
  readonly notifications: Promise<number> | undefined;
  readonly picturesSent: number | undefined;
  readonly maxPictures: number | undefined;
  readonly enabled: boolean | undefined;
  readonly filterStatus: string;
  /** Absent counts as true. */
  readonly galleryEnabled: boolean | undefined;
}

/** Everything the menu screen draws. */
export class MenuPageLoadedState extends MenuPageStateBase implements MenuPageLoadedFields {
  readonly kind = 'loaded';
  readonly menu: Menu | undefined;
  readonly menuDrawerProperties: MenuDrawerProperties;
  readonly notifications: Promise<number> | undefined;
  readonly picturesSent: number | undefined;
  readonly maxPictures: number | undefined;
  readonly enabled: boolean | undefined;
  readonly filterStatus: string;
  readonly galleryEnabled: boolean | undefined;

  constructor(fields: MenuPageLoadedFields) {
    super();
    this.menu = fields.menu;
    this.menuDrawerProperties = fields.menuDrawerProperties;
    this.notifications = fields.notifications;
    this.picturesSent = fields.picturesSent;
    this.maxPictures = fields.maxPictures;
    this.enabled = fields.enabled;
    this.filterStatus = fields.filterStatus;
    this.galleryEnabled = fields.galleryEnabled;
  }

  override get props(): readonly unknown[] {
    return [
      this.menu,
      this.menuDrawerProperties,
      this.notifications,
      this.picturesSent,
      this.maxPictures,
      this.enabled,
      this.filterStatus,
      this.galleryEnabled,
    ];
  }
}

/**
 * A refresh failed: the menu stays on show with the values it was drawn with, and the loaded
 * state follows at once.
 */
export class MenuPageRefreshFailedState extends MenuPageStateBase {
  readonly kind = 'refreshFailed';

  constructor(
    readonly values: MenuPageLoadedState,
    readonly message: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.values, this.message];
  }
}

/** A load finished; the loaded state follows at once. */
export class MenuPageRefreshingState extends MenuPageStateBase {
  readonly kind = 'refreshing';

  constructor(
    readonly menu: Menu | undefined,
    readonly menuDrawerProperties: MenuDrawerProperties,
    readonly notifications: Promise<number> | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.menu, this.menuDrawerProperties, this.notifications];
  }
}

export interface MenuShowSearchFields {
  readonly menu: Menu | undefined;
  readonly picturesSent: number | undefined;
  readonly maxPictures: number | undefined;
  readonly enabled: boolean | undefined;
  readonly galleryEnabled: boolean | undefined;
  /** The search's view of `menu`. */
  readonly searchIndex: MenuSearchIndex | undefined;
}

/** The search screen, with the values of the moment it was opened. */
export class MenuShowSearchState extends MenuPageStateBase implements MenuShowSearchFields {
  readonly kind = 'search';
  readonly menu: Menu | undefined;
  readonly picturesSent: number | undefined;
  readonly maxPictures: number | undefined;
  readonly enabled: boolean | undefined;
  readonly galleryEnabled: boolean | undefined;
  readonly searchIndex: MenuSearchIndex | undefined;

  constructor(fields: MenuShowSearchFields) {
    super();
    this.menu = fields.menu;
    this.picturesSent = fields.picturesSent;
    this.maxPictures = fields.maxPictures;
    this.enabled = fields.enabled;
    this.galleryEnabled = fields.galleryEnabled;
    this.searchIndex = fields.searchIndex;
  }

  // The index follows from the menu.
  override get props(): readonly unknown[] {
    return [this.menu, this.picturesSent, this.maxPictures, this.enabled, this.galleryEnabled];
  }
}

/**
 * The menu could not be loaded: the screen draws the empty menu with the message and a way to
 * try again, and keeps the drawer so the partner can change branch or sign out.
 */
export class MenuErrorState extends MenuPageStateBase {
  readonly kind = 'error';

  constructor(
    readonly message: string | undefined,
    readonly menuDrawerProperties: MenuDrawerProperties | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.menuDrawerProperties];
  }
}

export type MenuPageState =
  | MenuPageLoadingState
  | MenuPageLoadedState
  | MenuPageRefreshingState
  | MenuShowSearchState
  | MenuErrorState
  | MenuPageRefreshFailedState;
