import { Equatable } from '../../bloc/equality';
import type { Category } from '../../models/category_model';

abstract class CategoryStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryInitialState extends CategoryStateBase {
  readonly kind = 'initial';
}

/** The categories on offer for a product without one. */
export class CategoryLoadedState extends CategoryStateBase {
  readonly kind = 'loaded';

  constructor(readonly categories: readonly Category[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

/** The category in force. */
export class CategorySelectedState extends CategoryStateBase {
  readonly kind = 'selected';

  constructor(readonly category: Category) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.category];
  }
}

export class CategoryErrorState extends CategoryStateBase {
  readonly kind = 'error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type CategoryState =
  CategoryInitialState | CategoryLoadedState | CategorySelectedState | CategoryErrorState;
