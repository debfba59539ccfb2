import { Equatable } from '../../bloc/equality';
import type { PictureOverlayAspectRatio } from './picture_overlay_aspect_ratio';

/** The shape framed now. */
export class PictureOverlayState extends Equatable {
  readonly kind = 'framed';

  constructor(readonly aspectRatio: PictureOverlayAspectRatio) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.aspectRatio];
  }
}

export type PictureOverlayBlocState = PictureOverlayState;
