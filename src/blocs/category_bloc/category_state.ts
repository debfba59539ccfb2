import { Equatable } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
import type { ProductRequest } from '../../models/widgets/product_request';

abstract class CategoryStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryInitialState extends CategoryStateBase {
  readonly kind = 'initial';
}

/** The categories on offer for a product without one (the choice `request`). */
export class CategoryLoadedState extends CategoryStateBase {
  readonly kind = 'loaded';

  constructor(
    readonly categories: readonly Category[],
    readonly request: ProductRequest,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories, this.request.requestId];
  }
}

/** The category in force, for the product of the choice `request`. */
export class CategorySelectedState extends CategoryStateBase {
  readonly kind = 'selected';

  constructor(
    readonly category: Category,
    readonly request: ProductRequest,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.category, this.request.requestId];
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
