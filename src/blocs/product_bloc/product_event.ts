import { Equatable } from '../../bloc/equality';
import type { MenuProduct } from '../../models/menu_product_model';

export abstract class ProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The partner chose this product to photograph. */
export class ProductSelectedEvent extends ProductEvent {
  constructor(readonly product: MenuProduct) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.product];
  }
}
