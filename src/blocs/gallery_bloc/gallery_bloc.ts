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
  GalleryOwnerChangedEvent,
  GalleryPhotoDeleteEvent,
  type GalleryEvent,
} from './gallery_event';
import type { SessionOwner } from './session_owner';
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
  /** The account and branch the session's photos were taken for. */
  private _owner: string | undefined;
  /** Sessions set aside when their account or branch was left, by owner. */
  private readonly _setAside = new Map<string, GalleryPicture[]>();
  private readonly _stopFollowingOwner: (() => void) | undefined;

  constructor(
    readonly authenticationBloc: Pick<AuthenticationBloc, 'add'>,
    readonly errorBloc: ErrorBloc,
    readonly galleryRepository: Pick<GalleryRepository, 'hasBeenShowed' | 'hidePopup'>,
    readonly previewBloc: Source<PreviewState>,
    readonly parametersBloc: Source<ParametersState>,
    readonly photoUtils: Pick<PhotoUtils, 'deletePhoto' | 'deletePhotos'>,
    /** Whose photos they are; without one every session belongs to whoever is signed in. */
    readonly sessionOwner?: SessionOwner,
  ) {
    super(new GalleryLoadingState());
    this.on(GalleryNewPhotoEvent, async (event, emit) => {
      if (this.galleryPhotoList.length === 0) this._owner = await this.sessionOwner?.current();
      await this._guard(emit, () => {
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
      });
    });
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
        const discarded = this.galleryPhotoList.splice(0);
        if (this._setAside.size === 0) {
          this._background(this.photoUtils.deletePhotos());
        } else {
          // Sessions set aside for another account or branch keep their files.
          for (const photo of discarded)
            this._background(this.photoUtils.deletePhoto(photo.picturePath));
        }
      }),
    );
    this.on(GalleryOwnerChangedEvent, (_, emit) => this._followOwner(emit));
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
    this._stopFollowingOwner = sessionOwner?.subscribe(() =>
      this.add(new GalleryOwnerChangedEvent()),
    );
  }

  override close(): void {
    this._stopFollowingOwner?.();
    super.close();
  }

  /**
   * Photos belong to the account and branch they were taken for. When the session ends or the
   * branch changes they are set aside, and they come back only when that account signs in
   * again with that branch chosen; another account never sees them.
   */
  private async _followOwner(emit: Emit<GalleryState>): Promise<void> {
    const owner = await this.sessionOwner?.current();
    if (owner === this._owner) return;
    const leaving = this.galleryPhotoList.splice(0);
    if (leaving.length > 0 && this._owner !== undefined) this._setAside.set(this._owner, leaving);
    this._owner = owner;
    const returning = owner === undefined ? undefined : this._setAside.get(owner);
    if (owner !== undefined && returning) {
      this._setAside.delete(owner);
      this.galleryPhotoList.push(...returning);
    }
    if (leaving.length > 0 || returning) await this._guard(emit, () => emit(this._loadedState()));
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
