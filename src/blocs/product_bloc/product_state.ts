import { Equatable } from '../../bloc/equality';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductInfo } from '../../models/product_info_model';
import type { ProductRequest } from '../../models/widgets/product_request';

abstract class ProductStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No product chosen yet. */
export class NonProductSelectedState extends ProductStateBase {
  readonly kind = 'none';
}

/** States about one choice of a product: they name the choice and carry the product. */
abstract class ProductRequestState extends ProductStateBase {
  constructor(
    readonly request: ProductRequest,
    readonly product: MenuProduct,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request.requestId, this.product];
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

  override get props(): readonly unknown[] {
    return [...super.props, this.productInfo];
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

  override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }
}

export type ProductState =
  | NonProductSelectedState
  | ProductFetchingInfoState
  | ProductSelectedState
  | ProductFetchFailedState;
