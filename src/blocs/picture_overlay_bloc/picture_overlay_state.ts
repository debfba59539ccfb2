/*
 * Wraps the framed shape as a value, so framing the same shape again gives an equal state.
 */
import { ValueObject } from '../../bloc/equality';
import type { PictureOverlayAspectRatio } from './picture_overlay_aspect_ratio';

/** The shape framed now. */
export class PictureOverlayState extends ValueObject {
  readonly kind = 'framed';

  constructor(readonly aspectRatio: PictureOverlayAspectRatio) {
    super();
  }
}

export type PictureOverlayBlocState = PictureOverlayState;
