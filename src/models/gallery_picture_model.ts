import { Equatable } from '../bloc/equality';
import type { SourceType } from '../enums/source_type_enum';

export interface GalleryPictureFields {
  picturePath: string;
  sensorPitch?: number;
  sensorRoll?: number;
  brightness: number;
  source: SourceType;
  isCropped?: boolean;
  sharpness?: number;
  highlights?: number;
  hash?: string;
}

/** The measures of the photo's frame that the checks class; kept on the device only. */
export type PictureChecks = Required<
  Pick<GalleryPictureFields, 'sharpness' | 'highlights' | 'hash'>
>;

/** One photo of the current session as it lives on the phone. */
export class GalleryPicture extends Equatable {
  /** Full path of the photo file. */
  readonly picturePath: string;
  /** Degrees at the shot; absent for a picked photo. */
  readonly sensorPitch?: number;
  readonly sensorRoll?: number;
  /** 0–255. */
  readonly brightness: number;
  readonly source: SourceType;
  /** For a picked photo, whether it was cut down beyond the frame; absent for a camera photo. */
  readonly isCropped?: boolean;
  /** How sharp the frame looks (see the photo checks); absent when it was not measured. */
  readonly sharpness?: number;
  /** Share (0–1) of the frame burnt to white. */
  readonly highlights?: number;
  /** The frame's 64-bit difference hash, for near-duplicates; never sent. */
  readonly hash?: string;

  constructor(fields: GalleryPictureFields) {
    super();
    this.picturePath = fields.picturePath;
    this.sensorPitch = fields.sensorPitch;
    this.sensorRoll = fields.sensorRoll;
    this.brightness = fields.brightness;
    this.source = fields.source;
    this.isCropped = fields.isCropped;
    this.sharpness = fields.sharpness;
    this.highlights = fields.highlights;
    this.hash = fields.hash;
  }

  get props(): readonly unknown[] {
    return [
      this.picturePath,
      this.sensorPitch,
      this.sensorRoll,
      this.brightness,
      this.source,
      this.isCropped,
      this.sharpness,
      this.highlights,
      this.hash,
    ];
  }
}
