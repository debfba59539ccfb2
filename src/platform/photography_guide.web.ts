import { Asset } from 'expo-asset';

import type { AppFileSystem } from './file_system.types';
import { PhotographyGuide } from './photography_guide.types';

/**
 * The browser's own viewer shows the guide from its address in the web build; a copy in the
 * private file system would be out of that viewer's reach.
 */
export class WebPhotographyGuide extends PhotographyGuide {
  async prepare(): Promise<string> {
    const asset = Asset.fromModule(require('../../assets/pdfs/Guia_para_PARTNER.pdf'));
    if (!asset.uri) throw new Error('The photography guide is not in the web build');
    return asset.uri;
  }
}

export function createPhotographyGuide(files: AppFileSystem): PhotographyGuide {
  void files;
  return new WebPhotographyGuide();
}
