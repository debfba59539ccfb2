import type { PictureSize } from '../../platform/image_codec.types';
import type { PictureChooser } from '../../platform/picture_chooser.types';
import type { RouteNames } from '../../navigation/route_names';

export type PickerRoute =
  typeof RouteNames.galleryPickerGallery | typeof RouteNames.galleryPickerDrive;

/** How the picker screen shows a chosen picture. */
export interface ChosenPictures {
  /** Something an image view shows for the file. */
  displayUri(path: string): Promise<string>;
  /** The picture's size as decoded, the same the size check measures. */
  size(path: string): Promise<PictureSize>;
}

/** What one visit of a picker route gives its screen besides the machine. */
export class GalleryPickerSetup {
  constructor(
    /** The route of this visit: which chooser "Seleccionar otra foto" opens again. */
    readonly route: PickerRoute,
    readonly chooser: PictureChooser,
    readonly pictures: ChosenPictures,
  ) {}
}
