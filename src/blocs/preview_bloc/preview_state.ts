import { ValueObject } from '../../bloc/equality';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type { PreviewProperties } from '../../models/widgets/preview_properties';

abstract class PreviewStateBase extends ValueObject {}

export class PreviewLoadingState extends PreviewStateBase {
  readonly kind = 'loading';
}

/** The photo is on show. */
export class PreviewLoadedState extends PreviewStateBase {
  readonly kind = 'loaded';

  constructor(readonly properties: PreviewProperties) {
    super();
  }
}

/** The partner asked to delete this photo. */
export class PreviewPhotoDeleteState extends PreviewStateBase {
  readonly kind = 'delete';

  constructor(readonly picture: GalleryPicture | undefined) {
    super();
  }
}

export class PreviewSendingPicturesState extends PreviewStateBase {
  readonly kind = 'sending';

  /** The send has taken a while: the partner may go on while it finishes. */
  readonly canContinueInBackground: boolean;
  /** Its answer was lost: the app is finding out whether the photo arrived before sending again. */
  readonly checking: boolean;

  constructor({
    canContinueInBackground = false,
    checking = false,
  }: { canContinueInBackground?: boolean; checking?: boolean } = {}) {
    super();
    this.canContinueInBackground = canContinueInBackground;
    this.checking = checking;
  }
}

/** The backend accepted the submission. */
export class PreviewPicturesSentState extends PreviewStateBase {
  readonly kind = 'sent';
}

/**
 * The photo stays in the outbox, which sends it on its own: the partner chose to go on
 * (`background`), or the day's quota is used up (`quota`). The picture session ends here.
 */
export class PreviewSendKeptState extends PreviewStateBase {
  readonly kind = 'kept';

  constructor(readonly reason: 'background' | 'quota') {
    super();
  }
}

export type PreviewState =
  | PreviewSendKeptState
  | PreviewLoadingState
  | PreviewLoadedState
  | PreviewPhotoDeleteState
  | PreviewSendingPicturesState
  | PreviewPicturesSentState;
