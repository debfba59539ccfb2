import { Equatable } from '../bloc/equality';
import { type JsonReader } from './json/json_reader';
import {
  construct,
  bool,
  decodeJsonObject,
  int,
  records,
  string,
  type JsonFields,
} from './json/json_record_decoding';
import { listToJson } from './json/json_writer';
import { PictureAngle } from './picture_angle_model';

export interface PictureFields {
  uuid?: string;
  url?: string;
  /** The photo file's bytes in standard padded Base64. Never logged. */
  base64?: string;
  realPitch?: number;
  realRoll?: number;
  pictureAngles?: readonly (PictureAngle | undefined)[];
  brightness?: number;
  isCropped?: boolean;
}

/** One photo as the API backend receives it in a submission and returns it in menus and notifications. */
export class Picture extends Equatable {
  readonly uuid?: string;
  readonly url?: string;
  readonly base64?: string;
  readonly realPitch?: number;
  readonly realRoll?: number;
  readonly pictureAngles?: readonly (PictureAngle | undefined)[];
  readonly brightness?: number;
  readonly isCropped?: boolean;

  constructor(fields: PictureFields = {}) {
    super();
    this.uuid = fields.uuid;
    this.url = fields.url;
    this.base64 = fields.base64;
    this.realPitch = fields.realPitch;
    this.realRoll = fields.realRoll;
    this.pictureAngles = fields.pictureAngles;
    this.brightness = fields.brightness;
    this.isCropped = fields.isCropped;
  }

  get props(): readonly unknown[] {
    return [
      this.uuid,
      this.url,
      this.base64,
      this.realPitch,
      this.realRoll,
      this.pictureAngles,
      this.brightness,
      this.isCropped,
    ];
  }

  static fromJson(r: JsonReader): Picture {
    return new Picture({
      uuid: r.string('uuid'),
      url: r.string('url'),
      base64: r.string('base64'),
      realPitch: r.int('realPitch'),
      realRoll: r.int('realRoll'),
      pictureAngles: r.list('pictureAngles', (item) => item.asObject(PictureAngle.fromJson)),
      brightness: r.int('brightness'),
      isCropped: r.bool('isCropped'),
    });
  }

  static fromJsonText(text: string): Picture {
    return decodeJsonObject(text, Picture.decode, Picture.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): Picture {
    // The common case inline, the rest through the field readers: this runs for every photo.
    const { uuid, url, base64, realPitch, realRoll, brightness, isCropped } = o;
    return construct(Picture, {
      uuid: typeof uuid === 'string' ? uuid : string(uuid),
      url: typeof url === 'string' ? url : string(url),
      base64: typeof base64 === 'string' ? base64 : string(base64),
      realPitch:
        typeof realPitch === 'number' && (realPitch | 0) === realPitch ? realPitch : int(realPitch),
      realRoll:
        typeof realRoll === 'number' && (realRoll | 0) === realRoll ? realRoll : int(realRoll),
      pictureAngles: records(o.pictureAngles, PictureAngle.decode),
      brightness:
        typeof brightness === 'number' && (brightness | 0) === brightness
          ? brightness
          : int(brightness),
      isCropped: typeof isCropped === 'boolean' ? isCropped : bool(isCropped),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      url: this.url ?? null,
      base64: this.base64 ?? null,
      realPitch: this.realPitch ?? null,
      realRoll: this.realRoll ?? null,
      pictureAngles: listToJson(this.pictureAngles),
      brightness: this.brightness ?? null,
      isCropped: this.isCropped ?? null,
    };
  }
}
