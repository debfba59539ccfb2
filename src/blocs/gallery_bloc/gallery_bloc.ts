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
import { GalleryCapture } from './gallery_capture';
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
  private _photos: readonly GalleryPicture[] = [];
  /** Counts the sessions discarded so far: a capture belongs to the one it started in. */
  private _session = 0;
  private _capturing = 0;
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
    // Every change makes a new list, so each loaded state keeps the photos it was emitted with
    // and a new photo is always a new state.
    this.on(
      GalleryNewPhotoEvent,
      async (event, emit) => {
        try {
          await this._readPopupFlag();
          if (event.capture && event.capture.session !== this._session) {
            // Its session was discarded while the photo was on its way: it joins no other.
            this._background(this.photoUtils.deletePhoto(event.picturePath));
            return;
          }
          const photo = new GalleryPicture({
            picturePath: event.picturePath,
            sensorPitch: event.sensorPitch,
            sensorRoll: event.sensorRoll,
            brightness: event.brightness,
            source: SourceType.CAMERA,
          });
          this._photos = [...this._photos, photo];
          emit(this._loadedState());
        } finally {
          event.capture?.end();
        }
      },
      shown,
    );
    this.on(
      GalleryPhotoDeleteEvent,
      async (event, emit) => {
        await this._readPopupFlag();
        emit(new GalleryLoadingState());
        this._background(this.photoUtils.deletePhoto(event.picture.picturePath));
        const index = this._photos.findIndex((photo) => photo.equals(event.picture));
        if (index >= 0) this._photos = this._photos.filter((_, i) => i !== index);
        emit(this._loadedState());
      },
      shown,
    );
    // The session shown so far is over: a loaded gallery is shown empty.
    this.on(
      GalleryCleanupEvent,
      async (_, emit) => {
        await this._readPopupFlag();
        this._photos = [];
        this._session++;
        this._background(this.photoUtils.deletePhotos());
        if (this.state instanceof GalleryLoadedState) emit(this._loadedState());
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

  /** The session's photos, in the order they were taken. */
  get galleryPhotoList(): readonly GalleryPicture[] {
    return this._photos;
  }

  /** Whether the session holds photos, counting those still being written or measured. */
  get holdsPhotos(): boolean {
    return this._photos.length > 0 || this._capturing > 0;
  }

  /**
   * The shutter was pressed: from now on the photo counts, before it has been written, measured
   * and added (its `GalleryNewPhotoEvent` carries the capture). A capture that fails is ended.
   */
  startCapture(): GalleryCapture {
    this._capturing++;
    return new GalleryCapture(this._session, () => this._capturing--);
  }

  private _loadedState(): GalleryLoadedState {
    return new GalleryLoadedState(this._photos, this.popupClosed, this.brightnessProperties);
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
