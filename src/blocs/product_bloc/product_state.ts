import { ValueObject } from '../../bloc/equality';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductInfo } from '../../models/product_info_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { choiceById } from './choice_equality';

abstract class ProductStateBase extends ValueObject {}

/** No product chosen yet. */
export class NonProductSelectedState extends ProductStateBase {
  readonly kind = 'none';
}

/** States about one choice of a product: they name the choice and carry the product. */
abstract class ProductRequestState extends ProductStateBase {
  protected static override readonly equality = choiceById;

  constructor(
    readonly request: ProductRequest,
    readonly product: MenuProduct,
  ) {
    super();
  }
}

export class ProductFetchingInfoState extends ProductRequestState {
  readonly kind = 'fetching';
}

/** The information of the chosen product is there. */
export class ProductSelectedState extends ProductRequestState {
  readonly kind = 'selected';

  constructor(
    request: ProductRequest,
    product: MenuProduct,
    readonly productInfo: ProductInfo,
  ) {
    super(request, product);
  }
}

/** The information could not be fetched; choosing the product again tries once more. */
export class ProductFetchFailedState extends ProductRequestState {
  readonly kind = 'failed';

  constructor(
    request: ProductRequest,
    product: MenuProduct,
    readonly message: string,
  ) {
    super(request, product);
  }
}

export type ProductState =
  | NonProductSelectedState
  | ProductFetchingInfoState
  | ProductSelectedState
  | ProductFetchFailedState;
