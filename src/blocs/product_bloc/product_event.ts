import { Equatable } from '../../bloc/equality';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductRequest } from '../../models/widgets/product_request';

export abstract class ProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The partner chose this product to photograph; `request` names this choice in the states it
 * leads to (another try after a failure keeps it).
 */
export class ProductSelectedEvent extends ProductEvent {
  constructor(
    readonly product: MenuProduct,
    readonly request: ProductRequest,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.product, this.request.requestId];
  }
}
