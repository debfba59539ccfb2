import { type JsonItem, type JsonReader } from './json/json_reader';
import {
  construct,
  decodeJsonList,
  decodeJsonObject,
  record,
  records,
  string,
  type JsonFields,
} from './json/json_record_decoding';
import { listToJson } from './json/json_writer';
import { ImprovementPoint } from './improvement_point_model';
import { IsoDateTime } from './iso_date_time';
import { MenuProduct } from './menu_product_model';
import { Picture } from './picture_model';
import { Submission } from './submission_model';
import { SuccessPoint } from './success_point_model';

export interface RavoNotificationFields {
  uuid?: string;
  seenDate?: IsoDateTime;
  creationDate?: IsoDateTime;
  submission?: Submission;
  picture?: Picture;
  improvementPoints?: readonly (ImprovementPoint | undefined)[];
  successPoints?: readonly (SuccessPoint | undefined)[];
  status?: string;
  product?: MenuProduct;
}

const readImprovementPoint = (item: JsonItem) => item.asObject(ImprovementPoint.fromJson);
const readSuccessPoint = (item: JsonItem) => item.asObject(SuccessPoint.fromJson);

function readDate(r: JsonReader, key: string): IsoDateTime | undefined {
  const text = r.string(key);
  return text === undefined ? undefined : IsoDateTime.parse(text);
}

function decodeDate(value: unknown): IsoDateTime | undefined {
  const text = string(value);
  return text === undefined ? undefined : IsoDateTime.parse(text);
}

/** The outcome of one evaluated photo. Compared by identity. */
export class RavoNotification {
  readonly uuid?: string;
  /** Absent while the partner has not seen it; only ever read. */
  readonly seenDate?: IsoDateTime;
  readonly creationDate?: IsoDateTime;
  /** The evaluated submission; its product id links the notification to the menu. */
  readonly submission?: Submission;
  /** The evaluated photo. */
  readonly picture?: Picture;
  readonly improvementPoints?: readonly (ImprovementPoint | undefined)[];
  readonly successPoints?: readonly (SuccessPoint | undefined)[];
  /** The evaluation outcome, a photo status text. */
  readonly status?: string;
  /** The product as the backend sent it; screens use the menu's own record instead. */
  product?: MenuProduct;

  constructor(fields: RavoNotificationFields = {}) {
    this.uuid = fields.uuid;
    this.seenDate = fields.seenDate;
    this.creationDate = fields.creationDate;
    this.submission = fields.submission;
    this.picture = fields.picture;
    this.improvementPoints = fields.improvementPoints;
    this.successPoints = fields.successPoints;
    this.status = fields.status;
    this.product = fields.product;
  }

  static fromJson(r: JsonReader): RavoNotification {
    return new RavoNotification({
      uuid: r.string('uuid'),
      seenDate: readDate(r, 'seenDate'),
      creationDate: readDate(r, 'creationDate'),
      submission: r.object('submission', Submission.fromJson),
      picture: r.object('picture', Picture.fromJson),
      improvementPoints: r.list('improvementPoints', readImprovementPoint),
      successPoints: r.list('successPoints', readSuccessPoint),
      status: r.string('status'),
      product: r.object('product', MenuProduct.fromJson),
    });
  }

  static fromJsonText(text: string): RavoNotification {
    return decodeJsonObject(text, RavoNotification.decode, RavoNotification.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): RavoNotification {
    return construct(RavoNotification, {
      uuid: string(o.uuid),
      seenDate: decodeDate(o.seenDate),
      creationDate: decodeDate(o.creationDate),
      submission: record(o.submission, Submission.decode),
      picture: record(o.picture, Picture.decode),
      improvementPoints: records(o.improvementPoints, ImprovementPoint.decode),
      successPoints: records(o.successPoints, SuccessPoint.decode),
      status: string(o.status),
      product: record(o.product, MenuProduct.decode),
    });
  }

  /** A JSON array of notifications, as "/v1/notifications" answers. */
  static listFromJsonText(text: string): (RavoNotification | undefined)[] {
    return decodeJsonList(text, RavoNotification.decode, RavoNotification.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      seenDate: this.seenDate?.toJson() ?? null,
      creationDate: this.creationDate?.toJson() ?? null,
      submission: this.submission?.toJson() ?? null,
      picture: this.picture?.toJson() ?? null,
      improvementPoints: listToJson(this.improvementPoints),
      successPoints: listToJson(this.successPoints),
      status: this.status ?? null,
      product: this.product?.toJson() ?? null,
    };
  }
}
