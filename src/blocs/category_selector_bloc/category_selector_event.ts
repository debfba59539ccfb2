import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';

export abstract class CategorySelectorEvent extends ValueObject {}

/** Show the form. */
export class CategorySelectorSelectorEvent extends CategorySelectorEvent {}

/** The categories offered to this visit's choice arrived: the form is shown with them. */
export class CategorySelectorCategoriesEvent extends CategorySelectorEvent {
  constructor(readonly categories: readonly Category[]) {
    super();
  }
}

/** Show the list of categories. */
export class CategorySelectorOptionsEvent extends CategorySelectorEvent {}

/** The partner chose this category in the list. */
export class CategorySelectorOptionsSelectEvent extends CategorySelectorEvent {
  constructor(readonly category: Category) {
    super();
  }
}
