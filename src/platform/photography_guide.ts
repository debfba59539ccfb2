import { Asset } from 'expo-asset';

import { joinPath, type AppFileSystem } from './file_system.types';
import { guideAssetName, PhotographyGuide } from './photography_guide.types';

/** Reads the bundled guide's bytes. */
export type GuideBytes = () => Promise<Uint8Array>;

/** The bundled asset, made local by the asset library, read through the app's files. */
function bundledGuideBytes(files: AppFileSystem): GuideBytes {
  return async () => {
    const asset = Asset.fromModule(require('../../assets/pdfs/Guia_para_PARTNER.pdf'));
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('The photography guide is not in the app bundle');
    return files.readBytes(asset.localUri);
  };
}

/** Copies the guide into the temporary directory on every call, replacing an earlier copy. */
export class FilePhotographyGuide extends PhotographyGuide {
  constructor(
    private readonly _files: AppFileSystem,
    private readonly _bytes: GuideBytes = bundledGuideBytes(_files),
  ) {
    super();
  }

  async prepare(): Promise<string> {
    const bytes = await this._bytes();
    const path = joinPath(this._files.temporaryDirectory, guideAssetName);
    await this._files.writeBytes(path, bytes, { intermediates: true });
    return path;
  }
}

export function createPhotographyGuide(files: AppFileSystem): PhotographyGuide {
  return new FilePhotographyGuide(files);
}
