import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { choiceById } from '../product_bloc/choice_equality';

export abstract class CategoryEvent extends ValueObject {}

/** A product without category was chosen (the choice `request`); these are the choices. */
export class CategoriesReceivedEvent extends CategoryEvent {
  protected static override readonly equality = choiceById;

  constructor(
    readonly categories: readonly Category[],
    readonly request: ProductRequest,
  ) {
    super();
  }
}

/** This category is now in force, for the product of the choice `request`. */
export class CategorySelectedEvent extends CategoryEvent {
  protected static override readonly equality = choiceById;

  constructor(
    readonly category: Category,
    readonly request: ProductRequest,
  ) {
    super();
  }
}
