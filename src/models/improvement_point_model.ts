import { BY_VALUE, declaredRecord } from './json/declared_record';
import { PHOTO_POINT } from './photo_point_model';

/** Advice on how to make a photo better. Compared by value. */
export class ImprovementPoint extends declaredRecord(PHOTO_POINT, BY_VALUE) {}
