import { type JsonItem, type JsonReader } from './json/json_reader';
import {
  construct,
  decodeJsonObject,
  int,
  records,
  string,
  type JsonFields,
} from './json/json_record_decoding';
import { listToJson } from './json/json_writer';
import { MenuProduct } from './menu_product_model';

export interface MenuSectionFields {
  id?: number;
  billingInfoId?: number;
  restaurantId?: number;
  menuId?: number;
  name?: string;
  products?: readonly (MenuProduct | undefined)[];
  totalProducts?: number;
}

const readProduct = (item: JsonItem) => item.asObject(MenuProduct.fromJson);

/** One section of a menu. Compared by identity. */
export class MenuSection {
  readonly id?: number;
  readonly billingInfoId?: number;
  readonly restaurantId?: number;
  readonly menuId?: number;
  /** The section heading. */
  readonly name?: string;
  /** In display order; a null element stays an undefined entry. */
  readonly products?: readonly (MenuProduct | undefined)[];
  /** The backend's own count; never used for display. */
  readonly totalProducts?: number;

  constructor(fields: MenuSectionFields = {}) {
    this.id = fields.id;
    this.billingInfoId = fields.billingInfoId;
    this.restaurantId = fields.restaurantId;
    this.menuId = fields.menuId;
    this.name = fields.name;
    this.products = fields.products;
    this.totalProducts = fields.totalProducts;
  }

  static fromJson(r: JsonReader): MenuSection {
    return new MenuSection({
      id: r.int('id'),
      billingInfoId: r.int('billingInfoId'),
      restaurantId: r.int('restaurantId'),
      menuId: r.int('menuId'),
      name: r.string('name'),
      products: r.list('products', readProduct),
      totalProducts: r.int('totalProducts'),
    });
  }

  static fromJsonText(text: string): MenuSection {
    return decodeJsonObject(text, MenuSection.decode, MenuSection.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): MenuSection {
    return construct(MenuSection, {
      id: int(o.id),
      billingInfoId: int(o.billingInfoId),
      restaurantId: int(o.restaurantId),
      menuId: int(o.menuId),
      name: string(o.name),
      products: records(o.products, MenuProduct.decode),
      totalProducts: int(o.totalProducts),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      billingInfoId: this.billingInfoId ?? null,
      restaurantId: this.restaurantId ?? null,
      menuId: this.menuId ?? null,
      name: this.name ?? null,
      products: listToJson(this.products),
      totalProducts: this.totalProducts ?? null,
    };
  }
}
