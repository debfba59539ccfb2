import type { JsonReader } from './json/json_reader';
import { PhotoPoint } from './photo_point_model';

/** Advice on how to make a photo better. */
export class ImprovementPoint extends PhotoPoint {
  static fromJson(r: JsonReader): ImprovementPoint {
    return new ImprovementPoint(PhotoPoint.readFields(r));
  }
}
