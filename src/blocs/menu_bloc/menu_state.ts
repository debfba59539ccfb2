import { Equatable } from '../../bloc/equality';
import type { Menu } from '../../models/menu_model';

abstract class MenuStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingMenuState extends MenuStateBase {
  readonly kind = 'loading';
}

export class RefreshingMenuState extends MenuStateBase {
  readonly kind = 'refreshing';
}

export class MenuLoadedState extends MenuStateBase {
  readonly kind = 'loaded';

  constructor(readonly menu: Menu) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.menu];
  }
}

/** A load or refresh failed; the menu page offers the message and a new attempt. */
export class MenuFetchErrorState extends MenuStateBase {
  readonly kind = 'failed';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type MenuState =
  LoadingMenuState | RefreshingMenuState | MenuLoadedState | MenuFetchErrorState;
