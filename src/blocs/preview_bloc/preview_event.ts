import { ValueObject } from '../../bloc/equality';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type { OutboxOutcome } from '../outbox_bloc/outbox_state';

export abstract class PreviewEvent extends ValueObject {}

/** Show this photo. */
export class PictureSelectedEvent extends PreviewEvent {
  constructor(readonly picture: GalleryPicture) {
    super();
  }
}

export class PreviewPhotoDeleteEvent extends PreviewEvent {}

export class PreviewPhotoSendEvent extends PreviewEvent {}

/** The outbox tells how the sending of the photo on show ended. */
export class PreviewSendOutcomeEvent extends PreviewEvent {
  constructor(readonly outcome: OutboxOutcome) {
    super();
  }
}

/** The partner goes back to the menu while the photo is still being sent. */
export class PreviewContinueInBackgroundEvent extends PreviewEvent {}

/** The send of this entry is still under way a while after it started. */
export class PreviewSendIsLongEvent extends PreviewEvent {
  constructor(readonly entryId: string) {
    super();
  }
}

/** The partner left the preview (back, "Salir") without sending the photo. */
export class PreviewLeftEvent extends PreviewEvent {}
