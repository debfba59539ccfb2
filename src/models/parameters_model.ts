import type { JsonReader } from './json/json_reader';
import {
  bool,
  construct,
  decodeJsonObject,
  int,
  record,
  type JsonFields,
} from './json/json_record_decoding';

/** Brightness thresholds (0–255) that class a photo as good, medium or bad. */
export class BrightnessPropertiesModel {
  goodMinBrightness?: number;
  mediumMinBrightness?: number;
  mediumMaxBrightness?: number;
  badMaxBrightness?: number;

  constructor(fields: Partial<BrightnessPropertiesModel> = {}) {
    this.goodMinBrightness = fields.goodMinBrightness;
    this.mediumMinBrightness = fields.mediumMinBrightness;
    this.mediumMaxBrightness = fields.mediumMaxBrightness;
    this.badMaxBrightness = fields.badMaxBrightness;
  }

  static fromJson(r: JsonReader): BrightnessPropertiesModel {
    return new BrightnessPropertiesModel({
      goodMinBrightness: r.int('goodMinBrightness'),
      mediumMinBrightness: r.int('mediumMinBrightness'),
      mediumMaxBrightness: r.int('mediumMaxBrightness'),
      badMaxBrightness: r.int('badMaxBrightness'),
    });
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): BrightnessPropertiesModel {
    return construct(BrightnessPropertiesModel, {
      goodMinBrightness: int(o.goodMinBrightness),
      mediumMinBrightness: int(o.mediumMinBrightness),
      mediumMaxBrightness: int(o.mediumMaxBrightness),
      badMaxBrightness: int(o.badMaxBrightness),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      goodMinBrightness: this.goodMinBrightness ?? null,
      mediumMinBrightness: this.mediumMinBrightness ?? null,
      mediumMaxBrightness: this.mediumMaxBrightness ?? null,
      badMaxBrightness: this.badMaxBrightness ?? null,
    };
  }
}

/** The daily photo quota of a branch. */
export class PicturePropertiesModel {
  maxPicturesPerDay?: number;
  /** Whether the quota applies at all. */
  enabled?: boolean;

  constructor(fields: Partial<PicturePropertiesModel> = {}) {
    this.maxPicturesPerDay = fields.maxPicturesPerDay;
    this.enabled = fields.enabled;
  }

  static fromJson(r: JsonReader): PicturePropertiesModel {
    return new PicturePropertiesModel({
      maxPicturesPerDay: r.int('maxPicturesPerDay'),
      enabled: r.bool('enabled'),
    });
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): PicturePropertiesModel {
    return construct(PicturePropertiesModel, {
      maxPicturesPerDay: int(o.maxPicturesPerDay),
      enabled: bool(o.enabled),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      maxPicturesPerDay: this.maxPicturesPerDay ?? null,
      enabled: this.enabled ?? null,
    };
  }
}

/** The remote parameters ("/v1/parameters") that tune the photo workflow. */
export class ParametersModel {
  brightness?: BrightnessPropertiesModel;
  picture?: PicturePropertiesModel;
  galleryEnabled?: boolean;

  constructor(fields: Partial<ParametersModel> = {}) {
    this.brightness = fields.brightness;
    this.picture = fields.picture;
    this.galleryEnabled = fields.galleryEnabled;
  }

  static fromJson(r: JsonReader): ParametersModel {
    return new ParametersModel({
      brightness: r.object('brightness', BrightnessPropertiesModel.fromJson),
      picture: r.object('picture', PicturePropertiesModel.fromJson),
      galleryEnabled: r.bool('galleryEnabled'),
    });
  }

  static fromJsonText(text: string): ParametersModel {
    return decodeJsonObject(text, ParametersModel.decode, ParametersModel.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): ParametersModel {
    return construct(ParametersModel, {
      brightness: record(o.brightness, BrightnessPropertiesModel.decode),
      picture: record(o.picture, PicturePropertiesModel.decode),
      galleryEnabled: bool(o.galleryEnabled),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      brightness: this.brightness?.toJson() ?? null,
      picture: this.picture?.toJson() ?? null,
      galleryEnabled: this.galleryEnabled ?? null,
    };
  }
}
