import { Platform } from 'react-native';

import { PhotoSourcePlatform } from './photo_sources.types';

/** Only iOS has a file browser worth offering next to its photo library. */
export class NativePhotoSourcePlatform extends PhotoSourcePlatform {
  readonly offersFileBrowser: boolean;

  constructor(os: string = Platform.OS) {
    super();
    this.offersFileBrowser = os === 'ios';
  }
}

export function createPhotoSourcePlatform(): PhotoSourcePlatform {
  return new NativePhotoSourcePlatform();
}
