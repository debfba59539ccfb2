import { ValueObject } from '../../bloc/equality';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type { BrightnessPropertiesModel } from '../../models/parameters_model';

abstract class GalleryStateBase extends ValueObject {}

export class GalleryLoadingState extends GalleryStateBase {
  readonly kind = 'loading';
}

/** The session as it was when the state was emitted: a later change comes as a new state. */
export class GalleryLoadedState extends GalleryStateBase {
  readonly kind = 'loaded';

  constructor(
    readonly galleryPhotoList: readonly GalleryPicture[],
    readonly popupClosed: boolean,
    readonly brightnessProperties: BrightnessPropertiesModel | undefined,
  ) {
    super();
  }
}

export type GalleryState = GalleryLoadingState | GalleryLoadedState;
