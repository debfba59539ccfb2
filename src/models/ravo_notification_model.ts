import { declaredRecord, json, type FieldsOf } from './json/declared_record';
import { ImprovementPoint } from './improvement_point_model';
import { IsoDateTime } from './iso_date_time';
import { MenuProduct } from './menu_product_model';
import { Picture } from './picture_model';
import { Submission } from './submission_model';
import { SuccessPoint } from './success_point_model';

const RAVO_NOTIFICATION = {
  uuid: json.string(),
  /** Absent while the partner has not seen it; only ever read. */
  seenDate: json.text(IsoDateTime.parse),
  creationDate: json.text(IsoDateTime.parse),
  /** The evaluated submission; its product id links the notification to the menu. */
  submission: json.record(() => Submission),
  /** The evaluated photo. */
  picture: json.record(() => Picture),
  improvementPoints: json.list(() => ImprovementPoint),
  successPoints: json.list(() => SuccessPoint),
  /** The evaluation outcome, a photo status text. */
  status: json.string(),
  /** The product as the backend sent it; screens use the menu's own record instead. */
  product: json.record(() => MenuProduct),
};

export type RavoNotificationFields = FieldsOf<typeof RAVO_NOTIFICATION>;

/**
 * The outcome of one evaluated photo. Compared by identity. `listFromJsonText` reads a JSON array
 * of them, as "/v1/notifications" answers.
 */
export class RavoNotification extends declaredRecord(RAVO_NOTIFICATION, {
  comparedBy: 'identity',
  writable: true,
}) {}
