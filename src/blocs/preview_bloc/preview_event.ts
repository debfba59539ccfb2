import { Equatable } from '../../bloc/equality';
import type { GalleryPicture } from '../../models/gallery_picture_model';

export abstract class PreviewEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Show this photo. */
export class PictureSelectedEvent extends PreviewEvent {
  constructor(readonly picture: GalleryPicture) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.picture];
  }
}

export class PreviewPhotoDeleteEvent extends PreviewEvent {}

export class PreviewPhotoSendEvent extends PreviewEvent {}
