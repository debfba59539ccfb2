/*
 * Runs the selector by turning its events into either the form or the list of options. Offered
 * categories arrive from the category bloc as events, and the fields keep list and choice between
 * views, so switching back and forth loses neither.
 */
import { Bloc } from '../../bloc/bloc';
import type { Category } from '../../models/category_model';
import { sameRequest, type ProductRequest } from '../../models/widgets/product_request';
import type { CategoryBloc } from '../category_bloc/category_bloc';
import { CategoryLoadedState } from '../category_bloc/category_state';
import {
  CategorySelectorCategoriesEvent,
  CategorySelectorOptionsEvent,
  CategorySelectorOptionsSelectEvent,
  CategorySelectorSelectorEvent,
  type CategorySelectorEvent,
} from './category_selector_event';
import {
  CategorySelectorLoadingState,
  CategorySelectorOptionsState,
  CategorySelectorSelectorState,
  type CategorySelectorState,
} from './category_selector_state';

/**
 * One visit of the category selector: the form, the list, and the choice made in it, for the
 * categories offered to the choice its route was opened for.
 */
export class CategorySelectorBloc extends Bloc<CategorySelectorEvent, CategorySelectorState> {
  private _categories: readonly Category[] | undefined;
  /**
   * Survives both a new list and a visit to the options; it is replaced solely by another choice.
   */
  private _selectedCategory: Category | undefined;

  constructor(
    categoryBloc: Pick<CategoryBloc, 'subscribe'>,
    readonly request: ProductRequest,
  ) {
    super(new CategorySelectorLoadingState());
    this.on(CategorySelectorSelectorEvent, (_, emit) => emit(this._form()));
    this.on(CategorySelectorCategoriesEvent, (event, emit) => {
      this._categories = event.categories;
      emit(this._form());
    });
    // Before a list has arrived this shows an empty one.
    this.on(CategorySelectorOptionsEvent, (_, emit) =>
      emit(new CategorySelectorOptionsState(this._categories ?? [])),
    );
    this.on(CategorySelectorOptionsSelectEvent, (event, emit) => {
      this._selectedCategory = event.category;
      emit(this._form());
    });
    this.listenTo(categoryBloc, (state) => {
      // Without the request check, a list left from an earlier choice would be taken at once,
      // since subscribing also delivers the current state.
      if (!(state instanceof CategoryLoadedState) || !sameRequest(state.request, request)) return;
      this.add(new CategorySelectorCategoriesEvent(state.categories));
    });
  }

  /**
   * Builds the form from the fields, so handlers must update those before calling it.
   */
  private _form(): CategorySelectorSelectorState {
    return new CategorySelectorSelectorState(this._categories ?? [], this._selectedCategory);
  }
}
