import { ValueObject } from '../../bloc/equality';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductInfo } from '../../models/product_info_model';

export abstract class CameraTipsEvent extends ValueObject {}

/** The product information is being fetched. */
export class CameraTipsLoadingEvent extends CameraTipsEvent {}

/** The information of the visit's product is there: decide which tips to show. */
export class EvaluateCameraTipsEvent extends CameraTipsEvent {
  constructor(
    readonly product: MenuProduct,
    readonly productInfo: ProductInfo,
  ) {
    super();
  }
}
