import { Equatable } from '../bloc/equality';
import type { JsonReader } from './json/json_reader';
import { int, string, type JsonFields } from './json/json_record_decoding';
import { imageFromBase64String } from '../utils/base64_image_utils';
import type { Base64Image } from './base64_image';

export interface PhotoPointFields {
  id?: number;
  label?: string;
  description?: string;
  tipTitle?: string;
  tipDescription?: string;
  tipImage?: Base64Image;
}

/** A point the photo team makes about a photo, with the tip that goes with it. */
export abstract class PhotoPoint extends Equatable {
  readonly id?: number;
  /** The short text of a chip. */
  readonly label?: string;
  readonly description?: string;
  readonly tipTitle?: string;
  readonly tipDescription?: string;
  /** Compared by identity. */
  readonly tipImage?: Base64Image;

  constructor(fields: PhotoPointFields = {}) {
    super();
    this.id = fields.id;
    this.label = fields.label;
    this.description = fields.description;
    this.tipTitle = fields.tipTitle;
    this.tipDescription = fields.tipDescription;
    this.tipImage = fields.tipImage;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.label,
      this.description,
      this.tipDescription,
      this.tipTitle,
      this.tipImage,
    ];
  }

  /**
   * A "tipImage" that is not Base64 makes the whole document unreadable, wherever the point comes
   * (a product's information or a notification).
   */
  static readFields(r: JsonReader): PhotoPointFields {
    return {
      id: r.int('id'),
      label: r.string('label'),
      description: r.string('description'),
      tipDescription: r.string('tipDescription'),
      tipTitle: r.string('tipTitle'),
      tipImage: imageFromBase64String(r.string('tipImage')),
    };
  }

  /** As `readFields`, on JSON.parse's object (see json_record_decoding), in the constructor's order. */
  static decodeFields(this: void, o: JsonFields): PhotoPointFields {
    return {
      id: int(o.id),
      label: string(o.label),
      description: string(o.description),
      tipTitle: string(o.tipTitle),
      tipDescription: string(o.tipDescription),
      tipImage: imageFromBase64String(string(o.tipImage)),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      label: this.label ?? null,
      description: this.description ?? null,
      tipTitle: this.tipTitle ?? null,
      tipDescription: this.tipDescription ?? null,
      tipImage: this.tipImage?.toJson() ?? null,
    };
  }
}
