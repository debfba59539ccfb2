import { BY_VALUE, declaredRecord, json, type FieldsOf } from './json/declared_record';
import { PictureAngle } from './picture_angle_model';

const PICTURE = {
  uuid: json.string(),
  url: json.string(),
  /** The photo file's bytes in standard padded Base64. Never logged. */
  base64: json.string(),
  realPitch: json.int(),
  realRoll: json.int(),
  pictureAngles: json.list(() => PictureAngle),
  brightness: json.int(),
  isCropped: json.bool(),
};

export type PictureFields = FieldsOf<typeof PICTURE>;

/**
 * One photo as the API backend receives it in a submission and returns it in menus and
 * notifications. Compared by value.
 */
export class Picture extends declaredRecord(PICTURE, BY_VALUE) {}
