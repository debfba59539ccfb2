import { Equatable } from '../../bloc/equality';

export abstract class PictureOverlayEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Frame the large picture. */
export class SetCustomPhotoEvent extends PictureOverlayEvent {}

/** Frame the thumbnail. */
export class SetThumbnailPhotoEvent extends PictureOverlayEvent {}

/** Switch to the other shape. */
export class TooglePhotoEvent extends PictureOverlayEvent {}
