import type { JsonReader } from './json/json_reader';
import { construct, type JsonFields } from './json/json_record_decoding';
import { PhotoPoint } from './photo_point_model';

/** Advice on how to make a photo better. */
export class ImprovementPoint extends PhotoPoint {
  static fromJson(r: JsonReader): ImprovementPoint {
    return new ImprovementPoint(PhotoPoint.readFields(r));
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): ImprovementPoint {
    return construct(ImprovementPoint, PhotoPoint.decodeFields(o));
  }
}
