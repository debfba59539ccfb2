import { ClosedPictureInbox, type PictureInbox } from './picture_inbox.types';

/** Phones bring pictures through the gallery and file choosers only. */
export function createPictureInbox(): PictureInbox {
  return new ClosedPictureInbox();
}
