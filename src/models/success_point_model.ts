import type { JsonReader } from './json/json_reader';
import { PhotoPoint } from './photo_point_model';

/** Something the photo team praised in a photo. */
export class SuccessPoint extends PhotoPoint {
  static fromJson(r: JsonReader): SuccessPoint {
    return new SuccessPoint(PhotoPoint.readFields(r));
  }
}
