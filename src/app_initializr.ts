import type { AppInstance } from './platform/app_instance.types';
import type { PictureChooser } from './platform/picture_chooser.types';
import { reportBackgroundFailure } from './utils/photo_utils';
import type { BackgroundWork, PhotoUtils } from './utils/photo_utils';

export interface AppInitializrDependencies {
  /** The photos of this copy of the app (its session folder). */
  readonly photoUtils: PhotoUtils;
  /** Which copies of the app are alive: what they own stays. */
  readonly instance: Pick<AppInstance, 'liveInstances'>;
  readonly pictureChooser: Pick<PictureChooser, 'removeLeftovers'>;
  /** Receives the started preparation; by default failures only become console diagnostics. */
  readonly background?: BackgroundWork;
}

/** Prepares what the first screens may need, without holding them up. */
export class AppInitializr {
  /**
   * Starts creating the photo root and removing the photos and the picker's copies that earlier
   * runs left and no live copy of the app owns (another tab's session stays), waiting for none;
   * a failure of any is never shown and never stops the start.
   */
  static async initApp(dependencies: AppInitializrDependencies): Promise<void> {
    const background = dependencies.background ?? reportBackgroundFailure;
    const { photoUtils, instance, pictureChooser } = dependencies;
    background(photoUtils.createPhotoDirectory());
    const live = instance.liveInstances();
    background(live.then((ids) => photoUtils.removeAbandonedSessions(ids)));
    background(live.then((ids) => pictureChooser.removeLeftovers(ids)));
  }
}
