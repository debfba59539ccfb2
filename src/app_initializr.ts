import { reportBackgroundFailure } from './utils/photo_utils';
import type { BackgroundWork, PhotoUtils } from './utils/photo_utils';

export interface AppInitializrDependencies {
  readonly photoUtils: PhotoUtils;
  /** Receives the started preparation; by default failures only become console diagnostics. */
  readonly background?: BackgroundWork;
}

/** Prepares what the first screens may need, without holding them up. */
export class AppInitializr {
  /**
   * Starts creating the photo root and clearing the photos an earlier run left, waiting for
   * neither; a failure of either is never shown and never stops the start.
   */
  static async initApp(dependencies: AppInitializrDependencies): Promise<void> {
    const background = dependencies.background ?? reportBackgroundFailure;
    const photoUtils = dependencies.photoUtils;
    background(photoUtils.createPhotoDirectory());
    background(photoUtils.deletePhotos());
  }
}
