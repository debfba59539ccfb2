import { BY_VALUE, declaredRecord, json, type FieldsOf } from './json/declared_record';
import { PictureAngle } from './picture_angle_model';

const CATEGORY = {
  /** Also names the category's photo folder. */
  id: json.int(),
  name: json.string(),
  /** Allowed deviation from an angle, in whole degrees. */
  tolerance: json.int(),
  /** In the backend's order. */
  pictureAngleList: json.list(() => PictureAngle),
  countryId: json.int(),
};

export type CategoryFields = FieldsOf<typeof CATEGORY>;

/** The class of dishes a product belongs to, with the shooting angles it allows. Compared by value. */
export class Category extends declaredRecord(CATEGORY, BY_VALUE) {}
