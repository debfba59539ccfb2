import { fieldRules, ValueObject } from '../../bloc/equality';
import type { Menu } from '../../models/menu_model';
import type { MenuDrawerProperties } from '../../models/widgets/menu_drawer_properties';
import type { MenuSearchIndex } from '../../utils/search_utils';

abstract class MenuPageStateBase extends ValueObject {}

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
  // The index follows from the menu.
  protected static override readonly equality = fieldRules<MenuShowSearchState>({
    searchIndex: false,
  });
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
}

export type MenuPageState =
  | MenuPageLoadingState
  | MenuPageLoadedState
  | MenuPageRefreshingState
  | MenuShowSearchState
  | MenuErrorState
  | MenuPageRefreshFailedState;
