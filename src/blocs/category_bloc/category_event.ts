import { Equatable } from '../../bloc/equality';
import type { Category } from '../../models/category_model';

export abstract class CategoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A product without category was chosen; these are the choices. */
export class CategoriesReceivedEvent extends CategoryEvent {
  constructor(readonly categories: readonly Category[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

/** This category is now in force. */
export class CategorySelectedEvent extends CategoryEvent {
  constructor(readonly category: Category) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.category];
  }
}
