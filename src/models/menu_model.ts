import { type JsonItem, type JsonReader } from './json/json_reader';
import {
  construct,
  decodeJsonObject,
  int,
  records,
  type JsonFields,
} from './json/json_record_decoding';
import { listToJson } from './json/json_writer';
import { MenuSection } from './menu_section_model';

export interface MenuFields {
  id?: number;
  billingInfoId?: number;
  restaurantId?: number;
  sections?: readonly (MenuSection | undefined)[];
}

const readSection = (item: JsonItem) => item.asObject(MenuSection.fromJson);

/** The menu of one branch. Compared by identity: every load is a new menu. */
export class Menu {
  /** Nothing at all, with an empty section list: what the page draws in its error state. */
  static readonly fake: Menu = new Menu({ sections: Object.freeze([]) });

  /** The menu id of the quota and notification requests. */
  readonly id?: number;
  readonly billingInfoId?: number;
  readonly restaurantId?: number;
  /** In display order; a null element stays an undefined entry. */
  readonly sections?: readonly (MenuSection | undefined)[];

  constructor(fields: MenuFields = {}) {
    this.id = fields.id;
    this.billingInfoId = fields.billingInfoId;
    this.restaurantId = fields.restaurantId;
    this.sections = fields.sections;
  }

  static fromJson(r: JsonReader): Menu {
    return new Menu({
      id: r.int('id'),
      billingInfoId: r.int('billingInfoId'),
      restaurantId: r.int('restaurantId'),
      sections: r.list('sections', readSection),
    });
  }

  static fromJsonText(text: string): Menu {
    return decodeJsonObject(text, Menu.decode, Menu.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): Menu {
    return construct(Menu, {
      id: int(o.id),
      billingInfoId: int(o.billingInfoId),
      restaurantId: int(o.restaurantId),
      sections: records(o.sections, MenuSection.decode),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      billingInfoId: this.billingInfoId ?? null,
      restaurantId: this.restaurantId ?? null,
      sections: listToJson(this.sections),
    };
  }
}
