import { BY_IDENTITY, declaredRecord, json, type FieldsOf } from './json/declared_record';
import { MenuProduct } from './menu_product_model';

const MENU_SECTION = {
  id: json.int(),
  billingInfoId: json.int(),
  restaurantId: json.int(),
  menuId: json.int(),
  name: json.string(),
  /** In display order; a null element stays an undefined entry. */
  products: json.list(() => MenuProduct),
  totalProducts: json.int(),
};

export type MenuSectionFields = FieldsOf<typeof MENU_SECTION>;

/** One section of a menu. Compared by identity. */
export class MenuSection extends declaredRecord(MENU_SECTION, BY_IDENTITY) {}
