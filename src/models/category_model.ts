import { Equatable } from '../bloc/equality';
import { readJsonObject, type JsonItem, type JsonReader } from './json/json_reader';
import { listToJson } from './json/json_writer';
import { PictureAngle } from './picture_angle_model';

export interface CategoryFields {
  id?: number;
  name?: string;
  tolerance?: number;
  pictureAngleList?: readonly (PictureAngle | undefined)[];
  countryId?: number;
}

const readAngle = (item: JsonItem) => item.asObject(PictureAngle.fromJson);

/** The class of dishes a product belongs to, with the shooting angles it allows. Compared by value. */
export class Category extends Equatable {
  /** Also names the category's photo folder. */
  readonly id?: number;
  readonly name?: string;
  /** Allowed deviation from an angle, in whole degrees. */
  readonly tolerance?: number;
  /** In the backend's order. */
  readonly pictureAngleList?: readonly (PictureAngle | undefined)[];
  readonly countryId?: number;

  constructor(fields: CategoryFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.tolerance = fields.tolerance;
    this.pictureAngleList = fields.pictureAngleList;
    this.countryId = fields.countryId;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.tolerance, this.pictureAngleList, this.countryId];
  }

  static fromJson(r: JsonReader): Category {
    return new Category({
      id: r.int('id'),
      name: r.string('name'),
      tolerance: r.int('tolerance'),
      pictureAngleList: r.list('pictureAngleList', readAngle),
      countryId: r.int('countryId'),
    });
  }

  static fromJsonText(text: string): Category {
    return readJsonObject(text, Category.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tolerance: this.tolerance ?? null,
      pictureAngleList: listToJson(this.pictureAngleList),
      countryId: this.countryId ?? null,
    };
  }
}
