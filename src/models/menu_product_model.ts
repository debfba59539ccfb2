import { Equatable } from '../bloc/equality';
import { type JsonReader } from './json/json_reader';
import {
  construct,
  decodeJsonObject,
  int,
  record,
  string,
  type JsonFields,
} from './json/json_record_decoding';
import { Picture } from './picture_model';

export interface MenuProductFields {
  id?: number;
  billingInfoId?: number;
  restaurantId?: number;
  menuId?: number;
  sectionId?: number;
  name?: string;
  description?: string;
  picture?: Picture;
  image?: string;
  categoryId?: number;
  gtin?: string;
  status?: string;
  url?: string;
}

/** One product of a branch's menu with the status of its photo. Compared by value. */
export class MenuProduct extends Equatable {
  readonly id?: number;
  readonly billingInfoId?: number;
  readonly restaurantId?: number;
  readonly menuId?: number;
  readonly sectionId?: number;
  /** A product without a name is never listed. */
  readonly name?: string;
  readonly description?: string;
  /** The current photo record; only its url is shown. */
  readonly picture?: Picture;
  /** Catalogue image reference; only its presence matters. */
  readonly image?: string;
  /** Absent: a category must be chosen before the camera opens. */
  readonly categoryId?: number;
  /** Present for a catalogue product of another brand, which cannot be photographed. */
  readonly gtin?: string;
  /** One of the photo status texts; anything else means no photo was submitted. */
  readonly status?: string;
  /** Address of the most recently submitted photo. */
  readonly url?: string;

  constructor(fields: MenuProductFields = {}) {
    super();
    this.id = fields.id;
    this.billingInfoId = fields.billingInfoId;
    this.restaurantId = fields.restaurantId;
    this.menuId = fields.menuId;
    this.sectionId = fields.sectionId;
    this.name = fields.name;
    this.description = fields.description;
    this.picture = fields.picture;
    this.image = fields.image;
    this.categoryId = fields.categoryId;
    this.gtin = fields.gtin;
    this.status = fields.status;
    this.url = fields.url;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.billingInfoId,
      this.restaurantId,
      this.menuId,
      this.sectionId,
      this.name,
      this.description,
      this.picture,
      this.image,
      this.categoryId,
      this.gtin,
      this.status,
      this.url,
    ];
  }

  static fromJson(r: JsonReader): MenuProduct {
    return new MenuProduct({
      id: r.int('id'),
      billingInfoId: r.int('billingInfoId'),
      restaurantId: r.int('restaurantId'),
      menuId: r.int('menuId'),
      sectionId: r.int('sectionId'),
      name: r.string('name'),
      description: r.string('description'),
      picture: r.object('picture', Picture.fromJson),
      image: r.string('image'),
      categoryId: r.int('categoryId'),
      gtin: r.string('gtin'),
      status: r.string('status'),
      url: r.string('url'),
    });
  }

  static fromJsonText(text: string): MenuProduct {
    return decodeJsonObject(text, MenuProduct.decode, MenuProduct.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): MenuProduct {
    // The common case inline, the rest through the field readers: this runs for every product.
    const { id, billingInfoId, restaurantId, menuId, sectionId, name, description, picture } = o;
    const { image, categoryId, gtin, status, url } = o;
    return construct(MenuProduct, {
      id: typeof id === 'number' && (id | 0) === id ? id : int(id),
      billingInfoId:
        typeof billingInfoId === 'number' && (billingInfoId | 0) === billingInfoId
          ? billingInfoId
          : int(billingInfoId),
      restaurantId:
        typeof restaurantId === 'number' && (restaurantId | 0) === restaurantId
          ? restaurantId
          : int(restaurantId),
      menuId: typeof menuId === 'number' && (menuId | 0) === menuId ? menuId : int(menuId),
      sectionId:
        typeof sectionId === 'number' && (sectionId | 0) === sectionId ? sectionId : int(sectionId),
      name: typeof name === 'string' ? name : string(name),
      description: typeof description === 'string' ? description : string(description),
      picture: picture === null ? undefined : record(picture, Picture.decode),
      image: typeof image === 'string' ? image : string(image),
      categoryId:
        typeof categoryId === 'number' && (categoryId | 0) === categoryId
          ? categoryId
          : int(categoryId),
      gtin: typeof gtin === 'string' ? gtin : string(gtin),
      status: typeof status === 'string' ? status : string(status),
      url: typeof url === 'string' ? url : string(url),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      billingInfoId: this.billingInfoId ?? null,
      restaurantId: this.restaurantId ?? null,
      menuId: this.menuId ?? null,
      sectionId: this.sectionId ?? null,
      name: this.name ?? null,
      picture: this.picture?.toJson() ?? null,
      image: this.image ?? null,
      description: this.description ?? null,
      categoryId: this.categoryId ?? null,
      status: this.status ?? null,
      url: this.url ?? null,
      gtin: this.gtin ?? null,
    };
  }
}
