/*
 * Describes where the choice of a category stands: nothing yet, a list on offer, one in force, or
 * a failure. The loaded and selected states carry the request they answer, so a listener can drop
 * those that belong to another choice.
 */
import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { choiceById } from '../product_bloc/choice_equality';

abstract class CategoryStateBase extends ValueObject {}

export class CategoryInitialState extends CategoryStateBase {
  readonly kind = 'initial';
}

/** The categories on offer for a product without one (the choice `request`). */
export class CategoryLoadedState extends CategoryStateBase {
  readonly kind = 'loaded';
  protected static override readonly equality = choiceById;

  constructor(
    readonly categories: readonly Category[],
    readonly request: ProductRequest,
  ) {
    super();
  }
}

/** The category in force, for the product of the choice `request`. */
export class CategorySelectedState extends CategoryStateBase {
  readonly kind = 'selected';
  /**
   * The request counts in the comparison: the same category selected for a new request has to
   * reach listeners as a new state.
   */
  protected static override readonly equality = choiceById;

  constructor(
    readonly category: Category,
    readonly request: ProductRequest,
  ) {
    super();
  }
}

export class CategoryErrorState extends CategoryStateBase {
  readonly kind = 'error';

  /**
   * In the category bloc this is the message of a `RavoException`; other errors do not produce
   * this state.
   */
  constructor(readonly message: string) {
    super();
  }
}

export type CategoryState =
  CategoryInitialState | CategoryLoadedState | CategorySelectedState | CategoryErrorState;
