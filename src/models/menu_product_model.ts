import { BY_VALUE, declaredRecord, json, type FieldsOf } from './json/declared_record';
import { Picture } from './picture_model';

// In the order the product is written back.
const MENU_PRODUCT = {
  id: json.int(),
  billingInfoId: json.int(),
  restaurantId: json.int(),
  menuId: json.int(),
  sectionId: json.int(),
  /** A product without a name is never listed. */
  name: json.string(),
  /** The current photo record; only its url is shown. */
  picture: json.record(() => Picture),
  /** Catalogue image reference; only its presence matters. */
  image: json.string(),
  description: json.string(),
  /** Absent: a category must be chosen before the camera opens. */
  categoryId: json.int(),
  /** One of the photo status texts; anything else means no photo was submitted. */
  status: json.string(),
  /** Address of the most recently submitted photo. */
  url: json.string(),
  /** Present for a catalogue product of another brand, which cannot be photographed. */
  gtin: json.string(),
};

export type MenuProductFields = FieldsOf<typeof MENU_PRODUCT>;

/** One product of a branch's menu with the status of its photo. Compared by value. */
export class MenuProduct extends declaredRecord(MENU_PRODUCT, BY_VALUE) {}
