import { ValueObject } from '../../bloc/equality';
import type { PickerResult } from '../../models/widgets/picker_result';
import type { PhotoConcern } from '../../utils/photo_concerns';

abstract class GalleryPickerStateBase extends ValueObject {}

export class GalleryPickerLoadingState extends GalleryPickerStateBase {
  readonly kind = 'loading';
}

/** The photo gallery chooser is to be shown. */
export class GalleryViewState extends GalleryPickerStateBase {
  readonly kind = 'gallery';
}

/** The file storage chooser is to be shown. */
export class DriveViewState extends GalleryPickerStateBase {
  readonly kind = 'drive';
}

/** The cropper is to be shown for this file. */
export class CropperViewState extends GalleryPickerStateBase {
  readonly kind = 'cropper';

  constructor(readonly result: PickerResult) {
    super();
  }
}

export class MediumBrightnessWarningViewState extends GalleryPickerStateBase {
  readonly kind = 'mediumWarning';
}

/** The cut photo is blurred, blown or a near-duplicate: the partner decides. */
export class PhotoCheckWarningViewState extends GalleryPickerStateBase {
  readonly kind = 'photoCheckWarning';

  constructor(readonly concerns: readonly PhotoConcern[]) {
    super();
  }
}

export class BadBrightnessWarningViewState extends GalleryPickerStateBase {
  readonly kind = 'badWarning';
}

/** The picker ends without a photo. */
export class CancelPickerState extends GalleryPickerStateBase {
  readonly kind = 'cancel';
}

/** The picker ends; the photo is with the preview. */
export class FinishPickerState extends GalleryPickerStateBase {
  readonly kind = 'finish';
}

export type GalleryPickerState =
  | GalleryPickerLoadingState
  | GalleryViewState
  | DriveViewState
  | CropperViewState
  | MediumBrightnessWarningViewState
  | PhotoCheckWarningViewState
  | BadBrightnessWarningViewState
  | CancelPickerState
  | FinishPickerState;
