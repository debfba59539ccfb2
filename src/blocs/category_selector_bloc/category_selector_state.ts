import { Equatable } from '../../bloc/equality';
import type { Category } from '../../models/category_model';

abstract class CategorySelectorStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No list yet. */
export class CategorySelectorLoadingState extends CategorySelectorStateBase {
  readonly kind = 'loading';
}

/** The form, with the current choice. */
export class CategorySelectorSelectorState extends CategorySelectorStateBase {
  readonly kind = 'form';

  constructor(
    readonly categories: readonly Category[],
    readonly selectedCategory: Category | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories, this.selectedCategory];
  }
}

/** The list to choose from. */
export class CategorySelectorOptionsState extends CategorySelectorStateBase {
  readonly kind = 'options';

  constructor(readonly categories: readonly Category[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

export type CategorySelectorState =
  CategorySelectorLoadingState | CategorySelectorSelectorState | CategorySelectorOptionsState;
