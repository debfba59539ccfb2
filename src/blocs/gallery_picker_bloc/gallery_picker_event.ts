import { ValueObject } from '../../bloc/equality';
import type { PickerResult } from '../../models/widgets/picker_result';

export abstract class GalleryPickerEvent extends ValueObject {}

/** Open the photo gallery chooser. */
export class OpenGalleryEvent extends GalleryPickerEvent {}

/** Open the file storage chooser. */
export class OpenDriveEvent extends GalleryPickerEvent {}

/** The chooser returned; absent when the partner closed it. */
export class SelectionFinishedEvent extends GalleryPickerEvent {
  constructor(readonly result: PickerResult | undefined) {
    super();
  }
}

/** The cropper returned the path of its picture; absent when the partner cancelled. */
export class CroppingFinishedEvent extends GalleryPickerEvent {
  constructor(
    readonly pickedPath: string,
    readonly croppedPath: string | undefined,
  ) {
    super();
  }
}

/** The partner goes on despite little light. */
export class MediumBrightnessWarningAcceptedEvent extends GalleryPickerEvent {}

/** The partner uses the photo despite the checks' warning. */
export class PhotoCheckWarningAcceptedEvent extends GalleryPickerEvent {}

/** The chooser failed. */
export class FilePickerErrorEvent extends GalleryPickerEvent {}
