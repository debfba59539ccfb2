import { type JsonItem, type JsonReader } from './json/json_reader';
import {
  construct,
  decodeJsonObject,
  int,
  records,
  string,
  type JsonFields,
} from './json/json_record_decoding';
import { listToJson } from './json/json_writer';
import { Picture } from './picture_model';

export interface SubmissionFields {
  billingInfoId?: number;
  restaurantId?: number;
  menuId?: number;
  sectionId?: number;
  productId?: number;
  appVersion?: string;
  deviceModel?: string;
  source?: number;
  pictures?: readonly (Picture | undefined)[];
}

const readPicture = (item: JsonItem) => item.asObject(Picture.fromJson);

/** One photo submission as it is posted, and as notifications carry it back. */
export class Submission {
  readonly billingInfoId?: number;
  readonly restaurantId?: number;
  readonly menuId?: number;
  readonly sectionId?: number;
  /** Links a notification to its menu product. */
  readonly productId?: number;
  readonly appVersion?: string;
  readonly deviceModel?: string;
  /** The wire number of the photo's source: 1 camera, 2 gallery. */
  readonly source?: number;
  readonly pictures?: readonly (Picture | undefined)[];

  constructor(fields: SubmissionFields = {}) {
    this.billingInfoId = fields.billingInfoId;
    this.restaurantId = fields.restaurantId;
    this.menuId = fields.menuId;
    this.sectionId = fields.sectionId;
    this.productId = fields.productId;
    this.appVersion = fields.appVersion;
    this.deviceModel = fields.deviceModel;
    this.source = fields.source;
    this.pictures = fields.pictures;
  }

  static fromJson(r: JsonReader): Submission {
    return new Submission({
      billingInfoId: r.int('billingInfoId'),
      restaurantId: r.int('restaurantId'),
      menuId: r.int('menuId'),
      sectionId: r.int('sectionId'),
      productId: r.int('productId'),
      appVersion: r.string('appVersion'),
      deviceModel: r.string('deviceModel'),
      source: r.int('source'),
      pictures: r.list('pictures', readPicture),
    });
  }

  static fromJsonText(text: string): Submission {
    return decodeJsonObject(text, Submission.decode, Submission.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): Submission {
    return construct(Submission, {
      billingInfoId: int(o.billingInfoId),
      restaurantId: int(o.restaurantId),
      menuId: int(o.menuId),
      sectionId: int(o.sectionId),
      productId: int(o.productId),
      appVersion: string(o.appVersion),
      deviceModel: string(o.deviceModel),
      source: int(o.source),
      pictures: records(o.pictures, Picture.decode),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      billingInfoId: this.billingInfoId ?? null,
      restaurantId: this.restaurantId ?? null,
      menuId: this.menuId ?? null,
      sectionId: this.sectionId ?? null,
      productId: this.productId ?? null,
      appVersion: this.appVersion ?? null,
      deviceModel: this.deviceModel ?? null,
      source: this.source ?? null,
      pictures: listToJson(this.pictures),
    };
  }
}
