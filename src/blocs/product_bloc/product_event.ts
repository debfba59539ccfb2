import { ValueObject } from '../../bloc/equality';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { choiceById } from './choice_equality';

export abstract class ProductEvent extends ValueObject {}

/**
 * The partner chose this product to photograph; `request` names this choice in the states it
 * leads to (another try after a failure keeps it).
 */
export class ProductSelectedEvent extends ProductEvent {
  protected static override readonly equality = choiceById;

  constructor(
    readonly product: MenuProduct,
    readonly request: ProductRequest,
  ) {
    super();
  }
}
