import { Bloc, type Emit } from '../../bloc/bloc';
import { PictureQualityEnum } from '../../enums/picture_quality_enum';
import { SourceType } from '../../enums/source_type_enum';
import { RavoException } from '../../exceptions/ravo_exception';
import { GalleryPicture } from '../../models/gallery_picture_model';
import type { ParametersModel } from '../../models/parameters_model';
import type { AppFileSystem } from '../../platform/file_system.types';
import { ErrorUtils } from '../../utils/error_utils';
import type { PhotoUtils } from '../../utils/photo_utils';
import { PictureQualityUtils } from '../../utils/picture_quality_utils';
import type { PictureValidationUtils } from '../../utils/picture_validation_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import { PictureSelectedEvent } from '../preview_bloc/preview_event';
import {
  CroppingFinishedEvent,
  FilePickerErrorEvent,
  MediumBrightnessWarningAcceptedEvent,
  OpenDriveEvent,
  PhotoCheckWarningAcceptedEvent,
  OpenGalleryEvent,
  SelectionFinishedEvent,
  type GalleryPickerEvent,
} from './gallery_picker_event';
import {
  BadBrightnessWarningViewState,
  CancelPickerState,
  CropperViewState,
  DriveViewState,
  FinishPickerState,
  GalleryPickerLoadingState,
  GalleryViewState,
  MediumBrightnessWarningViewState,
  PhotoCheckWarningViewState,
  type GalleryPickerState,
} from './gallery_picker_state';
import type { PickerResult } from '../../models/widgets/picker_result';
import type { PhotoConcern } from '../../utils/photo_concerns';

/** What the picker reads of the parameters machine. */
export interface FetchedParametersSource {
  readonly parameters: ParametersModel | undefined;
}

/** Whoever says what is worth a second look in a photo. */
export interface PhotoConcernSource {
  concerns(photo: GalleryPicture): Promise<readonly PhotoConcern[]>;
}

/** Where the picker hands its photo. */
export interface PreviewSink {
  add(event: PictureSelectedEvent): void;
}

type Size = { readonly width: number; readonly height: number };

/**
 * Whether the partner cut the picture down beyond what the fixed frame needs: a portrait one
 * that kept its full width, a landscape one that kept its full height, or an untouched one,
 * counts as not cropped.
 */
export function wasCropped(picked: Size, cropped: Size): boolean {
  const same =
    (picked.width === cropped.width && picked.height === cropped.height) ||
    (picked.height > picked.width && picked.width === cropped.width) ||
    (picked.height < picked.width && picked.height === cropped.height);
  return !same;
}

/** One visit of a picker route: choose, validate, crop, measure, warn, hand to the preview. */
export class GalleryPickerBloc extends Bloc<GalleryPickerEvent, GalleryPickerState> {
  /** What the chooser returned last. */
  private _pickerResult: PickerResult | undefined;
  /** The cropper's picture of the current photo; the app's own copy, removed when done. */
  private _croppedFile: string | undefined;
  /** The photo the checks warned about, with its light, until the partner decides. */
  private _warned: { photo: GalleryPicture; quality: PictureQualityEnum } | undefined;

  get pickerResult(): PickerResult | undefined {
    return this._pickerResult;
  }

  get croppedFile(): string | undefined {
    return this._croppedFile;
  }

  constructor(
    readonly parametersBloc: FetchedParametersSource,
    readonly previewBloc: PreviewSink,
    readonly errorBloc: ErrorBloc,
    readonly validation: Pick<PictureValidationUtils, 'isValidPicture' | 'dimensions'>,
    readonly photoUtils: Pick<PhotoUtils, 'analizePicture'>,
    readonly files: Pick<AppFileSystem, 'delete'>,
    readonly checks: PhotoConcernSource,
  ) {
    super(new GalleryPickerLoadingState());
    this.on(OpenGalleryEvent, (_, emit) => emit(new GalleryViewState()));
    this.on(OpenDriveEvent, (_, emit) => emit(new DriveViewState()));
    const cancelled = (error: unknown, emit: Emit<GalleryPickerState>) =>
      this._cancelWithMessage(error, emit);
    this.on(
      SelectionFinishedEvent,
      async (event, emit) => {
        this._pickerResult = event.result;
        if (!event.result) {
          emit(new CancelPickerState());
          return;
        }
        const valid = await this.validation.isValidPicture(event.result);
        emit(valid ? new CropperViewState(event.result) : new CancelPickerState());
      },
      cancelled,
    );
    this.on(CroppingFinishedEvent, (event, emit) => this._cropped(event, emit), cancelled);
    this.on(MediumBrightnessWarningAcceptedEvent, (_, emit) => emit(new FinishPickerState()));
    this.on(PhotoCheckWarningAcceptedEvent, (_, emit) => {
      const warned = this._warned;
      this._warned = undefined;
      if (warned) this._handOn(warned.photo, warned.quality, emit);
    });
    this.on(FilePickerErrorEvent, (_, emit) => {
      ErrorUtils.handleCustomErrorWithMessage(this.errorBloc);
      emit(new CancelPickerState());
    });
  }

  /** Whether the crop cut the picked picture down (decoded sizes of both files). */
  async _pictureWasCropped(pickedPath: string, croppedPath: string): Promise<boolean> {
    const picked = await this.validation.dimensions(pickedPath);
    const cropped = await this.validation.dimensions(croppedPath);
    return wasCropped(picked, cropped);
  }

  override close(): void {
    // The route has gone: the photo was sent or abandoned, and the cropper's copy is not needed.
    this._discardCroppedFile();
    super.close();
  }

  private async _cropped(event: CroppingFinishedEvent, emit: Emit<GalleryPickerState>) {
    if (this._croppedFile !== event.croppedPath) this._discardCroppedFile();
    this._croppedFile = event.croppedPath;
    if (event.croppedPath === undefined) {
      emit(new CancelPickerState());
      return;
    }
    const croppedPath = event.croppedPath;
    const { brightness, sharpness, highlights, hash } =
      await this.photoUtils.analizePicture(croppedPath);
    const quality = PictureQualityUtils.pickerQuality(
      brightness,
      this.parametersBloc.parameters?.brightness,
    );
    if (quality === PictureQualityEnum.BAD) {
      // Not handed on: nothing will show or send this copy.
      this._discardCroppedFile();
      emit(new BadBrightnessWarningViewState());
      return;
    }
    const isCropped = await this._pictureWasCropped(event.pickedPath, croppedPath);
    const photo = new GalleryPicture({
      picturePath: croppedPath,
      brightness,
      source: SourceType.GALLERY,
      isCropped,
      sharpness,
      highlights,
      hash,
    });
    // The checks only advise: when they cannot answer, the photo goes on as before.
    const concerns = await this.checks.concerns(photo).catch(() => []);
    this._warned = undefined;
    if (concerns.length > 0) {
      // Nothing reaches the preview until the partner decides.
      this._warned = { photo, quality };
      emit(new PhotoCheckWarningViewState(concerns));
      return;
    }
    this._handOn(photo, quality, emit);
  }

  /** The photo to the preview; a medium light still warns. */
  private _handOn(
    photo: GalleryPicture,
    quality: PictureQualityEnum,
    emit: Emit<GalleryPickerState>,
  ) {
    this.previewBloc.add(new PictureSelectedEvent(photo));
    emit(
      quality === PictureQualityEnum.MEDIUM
        ? new MediumBrightnessWarningViewState()
        : new FinishPickerState(),
    );
  }

  private _discardCroppedFile(): void {
    const path = this._croppedFile;
    if (path === undefined) return;
    this._croppedFile = undefined;
    this.files.delete(path).catch((error: unknown) => this.onError(error));
  }

  /**
   * A validation message (or another failure of the exception family) is shown and the picker
   * closes; any other failure closes it with the picker's own message instead of an empty screen.
   */
  private _cancelWithMessage(error: unknown, emit: Emit<GalleryPickerState>): void {
    if (error instanceof RavoException) ErrorUtils.handleCustomError(this.errorBloc, error);
    else ErrorUtils.handleCustomErrorWithMessage(this.errorBloc);
    emit(new CancelPickerState());
  }
}
