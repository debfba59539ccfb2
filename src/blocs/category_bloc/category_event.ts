import { Equatable } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
import type { ProductRequest } from '../../models/widgets/product_request';

export abstract class CategoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A product without category was chosen (the choice `request`); these are the choices. */
export class CategoriesReceivedEvent extends CategoryEvent {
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

/** This category is now in force, for the product of the choice `request`. */
export class CategorySelectedEvent extends CategoryEvent {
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
