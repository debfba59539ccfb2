import { BY_VALUE, declaredRecord, json } from './json/declared_record';

const PICTURE_ANGLE = {
  id: json.int(),
  roll: json.angle(),
  pitch: json.angle(),
  isDefault: json.bool(),
};

/** One shooting angle a product category allows; degrees. Compared by value. */
export class PictureAngle extends declaredRecord(PICTURE_ANGLE, BY_VALUE) {}
