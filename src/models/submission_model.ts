import { BY_IDENTITY, declaredRecord, json, type FieldsOf } from './json/declared_record';
import { Picture } from './picture_model';

const SUBMISSION = {
  billingInfoId: json.int(),
  restaurantId: json.int(),
  menuId: json.int(),
  sectionId: json.int(),
  /** Links a notification to its menu product. */
  productId: json.int(),
  appVersion: json.string(),
  deviceModel: json.string(),
  /** The wire number of the photo's source: 1 camera, 2 gallery. */
  source: json.int(),
  pictures: json.list(() => Picture),
};

export type SubmissionFields = FieldsOf<typeof SUBMISSION>;

/** One photo submission as it is posted, and as notifications carry it back. */
export class Submission extends declaredRecord(SUBMISSION, BY_IDENTITY) {}
