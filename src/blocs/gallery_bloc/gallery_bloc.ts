import { Bloc, type Emit, type Listener, type Unsubscribe } from '../../bloc/bloc';
import { SourceType } from '../../enums/source_type_enum';
import { RavoException } from '../../exceptions/ravo_exception';
import { GalleryPicture } from '../../models/gallery_picture_model';
import type { BrightnessPropertiesModel } from '../../models/parameters_model';
import type { GalleryRepository } from '../../repositories/gallery_repository';
import { ErrorUtils } from '../../utils/error_utils';
import type { PhotoUtils } from '../../utils/photo_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import { ParametersFetchedState, type ParametersState } from '../parameters_bloc/parameters_state';
import { PreviewPhotoDeleteState, PreviewPicturesSentState } from '../preview_bloc/preview_state';
import type { PreviewState } from '../preview_bloc/preview_state';
import {
  GalleryCleanupEvent,
  GalleryHidePopupEvent,
  GalleryNewPhotoEvent,
  GalleryPhotoDeleteEvent,
  type GalleryEvent,
} from './gallery_event';
import { GalleryLoadedState, GalleryLoadingState, type GalleryState } from './gallery_state';

interface Source<S> {
  subscribe(listener: Listener<S>): Unsubscribe;
}

/** The camera photos of the current picture session. One for the whole app. */
export class GalleryBloc extends Bloc<GalleryEvent, GalleryState> {
  /** The session's one list; never replaced, only changed in place. */
  readonly galleryPhotoList: GalleryPicture[] = [];
  /** Absent until the parameters have been fetched. */
  brightnessProperties: BrightnessPropertiesModel | undefined;
  /** The last value read of the storage notice's flag. */
  popupClosed = false;

  constructor(
    readonly errorBloc: ErrorBloc,
    readonly galleryRepository: Pick<GalleryRepository, 'hasBeenShowed' | 'hidePopup'>,
    readonly previewBloc: Source<PreviewState>,
    readonly parametersBloc: Source<ParametersState>,
    readonly photoUtils: Pick<PhotoUtils, 'deletePhoto' | 'deletePhotos'>,
  ) {
    super(new GalleryLoadingState());
    const shown = (error: unknown, emit: Emit<GalleryState>) => this._showFailure(error, emit);
    this.on(
      GalleryNewPhotoEvent,
      async (event, emit) => {
        await this._readPopupFlag();
        this.galleryPhotoList.push(
          new GalleryPicture({
            picturePath: event.picturePath,
            sensorPitch: event.sensorPitch,
            sensorRoll: event.sensorRoll,
            brightness: event.brightness,
            source: SourceType.CAMERA,
          }),
        );
        emit(this._loadedState());
      },
      shown,
    );
    this.on(
      GalleryPhotoDeleteEvent,
      async (event, emit) => {
        await this._readPopupFlag();
        emit(new GalleryLoadingState());
        this._background(this.photoUtils.deletePhoto(event.picture.picturePath));
        const index = this.galleryPhotoList.findIndex((photo) => photo.equals(event.picture));
        if (index >= 0) this.galleryPhotoList.splice(index, 1);
        emit(this._loadedState());
      },
      shown,
    );
    this.on(
      GalleryCleanupEvent,
      async () => {
        await this._readPopupFlag();
        this.galleryPhotoList.length = 0;
        this._background(this.photoUtils.deletePhotos());
      },
      shown,
    );
    this.on(
      GalleryHidePopupEvent,
      async (_, emit) => {
        await this._readPopupFlag();
        this._background(this.galleryRepository.hidePopup());
        this.popupClosed = true;
        emit(this._loadedState());
      },
      shown,
    );
    this.listenTo(previewBloc, (state) => {
      if (state instanceof PreviewPhotoDeleteState && state.picture) {
        this.add(new GalleryPhotoDeleteEvent(state.picture));
      } else if (state instanceof PreviewPicturesSentState) {
        this.add(new GalleryCleanupEvent());
      }
    });
    this.listenTo(parametersBloc, (state) => {
      if (state instanceof ParametersFetchedState) {
        this.brightnessProperties = state.parameters.brightness;
      }
    });
  }

  private _loadedState(): GalleryLoadedState {
    return new GalleryLoadedState(
      this.galleryPhotoList,
      this.popupClosed,
      this.brightnessProperties,
    );
  }

  /** Work that is started and not waited for; a failure is only a diagnostic. */
  private _background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.onError(error));
  }

  /** Every event first reads the notice's flag (a failed read ends the event without a state). */
  private async _readPopupFlag(): Promise<void> {
    this.popupClosed = (await this.galleryRepository.hasBeenShowed()) === true;
  }

  /** A backend failure shows the session again with its message. */
  private _showFailure(error: unknown, emit: Emit<GalleryState>): void {
    if (!(error instanceof RavoException)) return;
    emit(this._loadedState());
    ErrorUtils.handleCustomError(this.errorBloc, error);
  }
}
