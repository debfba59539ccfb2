import { Equatable } from '../bloc/equality';
import type { SourceType } from '../enums/source_type_enum';

export interface GalleryPictureFields {
  picturePath: string;
  sensorPitch?: number;
  sensorRoll?: number;
  brightness: number;
  source: SourceType;
  isCropped?: boolean;
}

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

  constructor(fields: GalleryPictureFields) {
    super();
    this.picturePath = fields.picturePath;
    this.sensorPitch = fields.sensorPitch;
    this.sensorRoll = fields.sensorRoll;
    this.brightness = fields.brightness;
    this.source = fields.source;
    this.isCropped = fields.isCropped;
  }

  get props(): readonly unknown[] {
    return [
      this.picturePath,
      this.sensorPitch,
      this.sensorRoll,
      this.brightness,
      this.source,
      this.isCropped,
    ];
  }
}
