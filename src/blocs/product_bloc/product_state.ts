import { Equatable } from '../../bloc/equality';
import type { ProductInfo } from '../../models/product_info_model';

abstract class ProductStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No product chosen yet. */
export class NonProductSelectedState extends ProductStateBase {
  readonly kind = 'none';
}

export class ProductFetchingInfoState extends ProductStateBase {
  readonly kind = 'fetching';
}

/** The information of the chosen product is there. */
export class ProductSelectedState extends ProductStateBase {
  readonly kind = 'selected';

  constructor(readonly productInfo: ProductInfo) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.productInfo];
  }
}

/** The information could not be fetched; choosing the product again tries once more. */
export class ProductFetchFailedState extends ProductStateBase {
  readonly kind = 'failed';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type ProductState =
  | NonProductSelectedState
  | ProductFetchingInfoState
  | ProductSelectedState
  | ProductFetchFailedState;
