import type { JsonReader } from './json/json_reader';
import { construct, type JsonFields } from './json/json_record_decoding';
import { PhotoPoint } from './photo_point_model';

/** Something the photo team praised in a photo. */
export class SuccessPoint extends PhotoPoint {
  static fromJson(r: JsonReader): SuccessPoint {
    return new SuccessPoint(PhotoPoint.readFields(r));
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): SuccessPoint {
    return construct(SuccessPoint, PhotoPoint.decodeFields(o));
  }
}
