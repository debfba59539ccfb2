import { ValueObject } from '../../bloc/equality';

export abstract class PictureOverlayEvent extends ValueObject {}

/** Frame the large picture. */
export class SetCustomPhotoEvent extends PictureOverlayEvent {}

/** Frame the thumbnail. */
export class SetThumbnailPhotoEvent extends PictureOverlayEvent {}

/** Switch to the other shape. */
export class TooglePhotoEvent extends PictureOverlayEvent {}
