import { Bloc, type Emit, type Listener, type Unsubscribe } from '../../bloc/bloc';
import { SourceType } from '../../enums/source_type_enum';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { GalleryPicture } from '../../models/gallery_picture_model';
import type { BrightnessPropertiesModel } from '../../models/parameters_model';
import type { GalleryRepository } from '../../repositories/gallery_repository';
import { ErrorUtils } from '../../utils/error_utils';
import type { PhotoUtils } from '../../utils/photo_utils';
import type { AuthenticationBloc } from '../authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../authentication_bloc/authentication_event';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import { ParametersFetchedState, type ParametersState } from '../parameters_bloc/parameters_state';
import {
  PreviewPhotoDeleteState,
  PreviewPicturesSentState,
  PreviewSendKeptState,
} from '../preview_bloc/preview_state';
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
    readonly authenticationBloc: Pick<AuthenticationBloc, 'add'>,
    readonly errorBloc: ErrorBloc,
    readonly galleryRepository: Pick<GalleryRepository, 'hasBeenShowed' | 'hidePopup'>,
    readonly previewBloc: Source<PreviewState>,
    readonly parametersBloc: Source<ParametersState>,
    readonly photoUtils: Pick<PhotoUtils, 'deletePhoto' | 'deletePhotos'>,
  ) {
    super(new GalleryLoadingState());
    this.on(GalleryNewPhotoEvent, (event, emit) =>
      this._guard(emit, () => {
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
      }),
    );
    this.on(GalleryPhotoDeleteEvent, (event, emit) =>
      this._guard(emit, () => {
        emit(new GalleryLoadingState());
        this._background(this.photoUtils.deletePhoto(event.picture.picturePath));
        const index = this.galleryPhotoList.findIndex((photo) => photo.equals(event.picture));
        if (index >= 0) this.galleryPhotoList.splice(index, 1);
        emit(this._loadedState());
      }),
    );
    this.on(GalleryCleanupEvent, (_, emit) =>
      this._guard(emit, () => {
        this.galleryPhotoList.length = 0;
        this._background(this.photoUtils.deletePhotos());
      }),
    );
    this.on(GalleryHidePopupEvent, (_, emit) =>
      this._guard(emit, () => {
        this._background(this.galleryRepository.hidePopup());
        this.popupClosed = true;
        emit(this._loadedState());
      }),
    );
    this.listenTo(previewBloc, (state) => {
      if (state instanceof PreviewPhotoDeleteState && state.picture) {
        this.add(new GalleryPhotoDeleteEvent(state.picture));
      } else if (
        state instanceof PreviewPicturesSentState ||
        state instanceof PreviewSendKeptState
      ) {
        // Sent, or kept by the outbox with its own copy: the session is over either way.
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

  /**
   * Every event first reads the notice's flag (a failed read ends the event without a state).
   * 401 ends the session; another backend failure shows the session again with its message.
   */
  private async _guard(emit: Emit<GalleryState>, work: () => void): Promise<void> {
    try {
      this.popupClosed = (await this.galleryRepository.hasBeenShowed()) === true;
      work();
    } catch (error) {
      if (error instanceof RavoAuthenticationException) {
        this.authenticationBloc.add(new AuthenticationExpiredEvent());
      } else if (error instanceof RavoException) {
        emit(this._loadedState());
        ErrorUtils.handleCustomError(this.errorBloc, error);
      } else {
        this.onError(error);
      }
    }
  }
}
