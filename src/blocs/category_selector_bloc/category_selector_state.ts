/*
 * Describes the views of the category selector: waiting, the form, or the list of options, told
 * apart by `kind`. The form carries the current choice along with the categories, while the
 * options state holds the categories alone.
 */
import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';

abstract class CategorySelectorStateBase extends ValueObject {}

/** No list yet. */
export class CategorySelectorLoadingState extends CategorySelectorStateBase {
  readonly kind = 'loading';
}

/** The form, with the current choice. */
export class CategorySelectorSelectorState extends CategorySelectorStateBase {
  readonly kind = 'form';

  /**
   * `selectedCategory` is `undefined` until a choice is made, and may be absent from `categories`
   * when a newer list arrived after the choice.
   */
  constructor(
    readonly categories: readonly Category[],
    readonly selectedCategory: Category | undefined,
  ) {
    super();
  }
}

/** The list to choose from. */
export class CategorySelectorOptionsState extends CategorySelectorStateBase {
  readonly kind = 'options';

  constructor(readonly categories: readonly Category[]) {
    super();
  }
}

export type CategorySelectorState =
  CategorySelectorLoadingState | CategorySelectorSelectorState | CategorySelectorOptionsState;
