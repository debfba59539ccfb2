import { fieldRules, ValueObject } from '../../bloc/equality';
import type { SourceType } from '../../enums/source_type_enum';
import type { GalleryPicture, PictureChecks } from '../../models/gallery_picture_model';
import type { GalleryCapture } from './gallery_capture';

export abstract class GalleryEvent extends ValueObject {}

/** The camera took a photo. */
export class GalleryNewPhotoEvent extends GalleryEvent {
  // The capture only rides along: the same photo is the same event whichever shot it came from.
  protected static override readonly equality = fieldRules<GalleryNewPhotoEvent>({
    capture: false,
  });

  constructor(
    readonly picturePath: string,
    readonly sensorPitch: number | undefined,
    readonly sensorRoll: number | undefined,
    readonly brightness: number,
    /** Carried for the record; a session photo is always a camera photo. */
    readonly source: SourceType,
    /** The shutter's capture this photo comes from, counted since the shutter was pressed. */
    readonly capture?: GalleryCapture,
    /** The frame's measures, from the same decode as the brightness. */
    readonly checks?: PictureChecks,
  ) {
    super();
  }
}

/** Remove this photo from the session and delete its file. */
export class GalleryPhotoDeleteEvent extends GalleryEvent {
  constructor(readonly picture: GalleryPicture) {
    super();
  }
}

/** Discard the session: every photo and every photo file. */
export class GalleryCleanupEvent extends GalleryEvent {}

/** The partner closed the storage notice. */
export class GalleryHidePopupEvent extends GalleryEvent {}

/** The session or the chosen branch changed: the photos follow their account and branch. */
export class GalleryOwnerChangedEvent extends GalleryEvent {}
