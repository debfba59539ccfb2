import { PhotoSourcePlatform } from './photo_sources.types';

/** The browser's file chooser is the gallery already: no separate file browser. */
export class WebPhotoSourcePlatform extends PhotoSourcePlatform {
  readonly offersFileBrowser = false;
}

export function createPhotoSourcePlatform(): PhotoSourcePlatform {
  return new WebPhotoSourcePlatform();
}
