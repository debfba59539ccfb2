import type { OfferedPicture } from './picture_chooser.types';

export interface PictureInboxListener {
  /** A picture was dropped on the page or pasted. */
  readonly onPicture: (picture: OfferedPicture) => void;
  /** Something with files is being dragged over the page (true), or no longer (false). */
  readonly onDragging?: (dragging: boolean) => void;
}

/**
 * Pictures that reach the app without a chooser: dropped on the window or pasted. Phones have
 * no such way; a browser has both. Also the lookup key.
 */
export abstract class PictureInbox {
  /** Whether pictures can arrive this way at all. */
  abstract readonly receives: boolean;
  /** Hands the listener every picture that arrives until the returned function is called. */
  abstract watch(listener: PictureInboxListener): () => void;
}

/** A platform where pictures come only through the choosers. */
export class ClosedPictureInbox extends PictureInbox {
  readonly receives = false;
  watch(): () => void {
    return () => undefined;
  }
}
