import { BY_IDENTITY, declaredRecord, json, type FieldsOf } from './json/declared_record';
import { MenuSection } from './menu_section_model';

const MENU = {
  /** The menu id of the quota and notification requests. */
  id: json.int(),
  billingInfoId: json.int(),
  restaurantId: json.int(),
  /** In display order; a null element stays an undefined entry. */
  sections: json.list(() => MenuSection),
};

export type MenuFields = FieldsOf<typeof MENU>;

/** The menu of one branch. Compared by identity: every load is a new menu. */
export class Menu extends declaredRecord(MENU, BY_IDENTITY) {
  /** Nothing at all, with an empty section list: what the page draws in its error state. */
  static readonly fake: Menu = new Menu({ sections: Object.freeze([]) });
}
