import { Bloc, type Emit } from '../../bloc/bloc';
import { RavoException } from '../../exceptions/ravo_exception';
import type { Category } from '../../models/category_model';
import { sameRequest, type ProductRequest } from '../../models/widgets/product_request';
import { ErrorUtils } from '../../utils/error_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import type { ProductBloc } from '../product_bloc/product_bloc';
import { ProductSelectedState } from '../product_bloc/product_state';
import {
  CategoriesReceivedEvent,
  CategorySelectedEvent,
  type CategoryEvent,
} from './category_event';
import {
  CategoryErrorState,
  CategoryInitialState,
  CategoryLoadedState,
  CategorySelectedState,
  type CategoryState,
} from './category_state';

/** The categories on offer and the category in force, following the chosen product. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  private _categories: readonly Category[] | undefined;
  /** Kept until another is selected; a new list on offer does not clear it. */
  private _selectedCategory: Category | undefined;
  private _selection: CategorySelectedState | undefined;

  get categories(): readonly Category[] | undefined {
    return this._categories;
  }

  get selectedCategory(): Category | undefined {
    return this._selectedCategory;
  }

  constructor(
    private readonly _errorBloc: ErrorBloc,
    productBloc: Pick<ProductBloc, 'subscribe'>,
  ) {
    super(new CategoryInitialState());
    const shown = (error: unknown, emit: Emit<CategoryState>) => this._showFailure(error, emit);
    this.on(
      CategoriesReceivedEvent,
      (event, emit) => {
        this._categories = event.categories;
        emit(new CategoryLoadedState(event.categories, event.request));
      },
      shown,
    );
    this.on(
      CategorySelectedEvent,
      (event, emit) => {
        this._selectedCategory = event.category;
        this._selection = new CategorySelectedState(event.category, event.request);
        emit(this._selection);
      },
      shown,
    );
    this.listenTo(productBloc, (state) => {
      if (!(state instanceof ProductSelectedState)) return;
      const info = state.productInfo;
      if (info.isCategorizedProduct === true) {
        this.add(new CategorySelectedEvent(info.category, state.request));
      } else if (info.isCategorizedProduct === false) {
        // An absent row cannot be chosen: it is not offered.
        const offered = (info.categories ?? []).filter((c): c is Category => c !== undefined);
        this.add(new CategoriesReceivedEvent(offered, state.request));
      }
    });
  }

  /**
   * The category chosen for that choice of a product, if one was: the one in force may be left
   * from an earlier choice (a product without category reaches the picker with none chosen).
   */
  categoryFor(request: ProductRequest | undefined): Category | undefined {
    const selection = this._selection;
    return selection && sameRequest(selection.request, request) ? selection.category : undefined;
  }

  /** A backend failure is shown on the bar and as the error state. */
  private _showFailure(error: unknown, emit: Emit<CategoryState>): void {
    if (!(error instanceof RavoException)) return;
    ErrorUtils.handleCustomError(this._errorBloc, error);
    emit(new CategoryErrorState(error.message));
  }
}
