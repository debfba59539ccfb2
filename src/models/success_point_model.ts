import { BY_VALUE, declaredRecord } from './json/declared_record';
import { PHOTO_POINT } from './photo_point_model';

/** Something the photo team praised in a photo. Compared by value. */
export class SuccessPoint extends declaredRecord(PHOTO_POINT, BY_VALUE) {}
