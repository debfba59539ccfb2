import { Bloc, type Emit, type Listener, type Unsubscribe } from '../../bloc/bloc';
import { SourceType } from '../../enums/source_type_enum';
import { RavoException } from '../../exceptions/ravo_exception';
import { GalleryPicture } from '../../models/gallery_picture_model';
import type { GalleryRepository } from '../../repositories/gallery_repository';
import { ErrorUtils } from '../../utils/error_utils';
import type { PhotoUtils } from '../../utils/photo_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import type { ParametersBloc } from '../parameters_bloc/parameters_bloc';
import {
  PreviewPhotoDeleteState,
  PreviewPicturesSentState,
  PreviewSendKeptState,
} from '../preview_bloc/preview_state';
import type { PreviewState } from '../preview_bloc/preview_state';
import { GalleryCapture } from './gallery_capture';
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
  private _photos: readonly GalleryPicture[] = [];
  /** Counts the sessions discarded so far: a capture belongs to the one it started in. */
  private _session = 0;
  private _capturing = 0;
  /** The last value read of the storage notice's flag. */
  private _popupClosed = false;
  /** The account, branch and product the session's photos were taken for. */
  private _owner: string | undefined;
  /** Sessions set aside when their account, branch or product was left, by owner. */
  private readonly _setAside = new Map<string, readonly GalleryPicture[]>();
  private readonly _stopFollowingOwner: (() => void) | undefined;

  constructor(
    readonly errorBloc: ErrorBloc,
    readonly galleryRepository: Pick<GalleryRepository, 'hasBeenShowed' | 'hidePopup'>,
    readonly previewBloc: Source<PreviewState>,
    /** Its brightness limits go with each state; absent until the parameters have been fetched. */
    readonly parametersBloc: Pick<ParametersBloc, 'parameters'>,
    readonly photoUtils: Pick<PhotoUtils, 'deletePhoto' | 'deletePhotos'>,
    /** Whose photos they are; without one every session belongs to whoever is signed in. */
    readonly sessionOwner?: SessionOwner,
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
          if (this._photos.length === 0) this._owner = await this.sessionOwner?.current();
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
            ...event.checks,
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
        const discarded = this._photos;
        this._photos = [];
        this._session++;
        if (this._setAside.size === 0) {
          this._background(this.photoUtils.deletePhotos());
        } else {
          // Sessions set aside for another account, branch or product keep their files.
          for (const photo of discarded) {
            this._background(this.photoUtils.deletePhoto(photo.picturePath));
          }
        }
        if (this.state instanceof GalleryLoadedState) emit(this._loadedState());
      },
      shown,
    );
    this.on(GalleryOwnerChangedEvent, (_, emit) => this._followOwner(emit), shown);
    this.on(
      GalleryHidePopupEvent,
      async (_, emit) => {
        await this._readPopupFlag();
        this._background(this.galleryRepository.hidePopup());
        this._popupClosed = true;
        emit(this._loadedState());
      },
      shown,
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
    this._stopFollowingOwner = sessionOwner?.subscribe(() =>
      this.add(new GalleryOwnerChangedEvent()),
    );
  }

  override close(): void {
    this._stopFollowingOwner?.();
    super.close();
  }

  /**
   * Photos belong to the account, branch and product they were taken for. When the session ends
   * or the partner moves to another branch or product they are set aside, and they come back
   * only when that account has that branch and product chosen again; another account never
   * sees them.
   */
  private async _followOwner(emit: Emit<GalleryState>): Promise<void> {
    const owner = await this.sessionOwner?.current();
    if (owner === this._owner) return;
    const leaving = this._photos;
    if (leaving.length > 0 && this._owner !== undefined) this._setAside.set(this._owner, leaving);
    this._owner = owner;
    const returning = owner === undefined ? undefined : this._setAside.get(owner);
    if (owner !== undefined) this._setAside.delete(owner);
    if (leaving.length === 0 && !returning) return;
    // A photo still on its way belongs to the session it was taken in, not to this one.
    this._session++;
    this._photos = returning ?? [];
    await this._readPopupFlag();
    emit(this._loadedState());
  }

  /** The session's photos, in the order they were taken. */
  get galleryPhotoList(): readonly GalleryPicture[] {
    return this._photos;
  }

  /** The sessions set aside for other owners, by owner (as `SessionOwner.current` names it). */
  get setAsideSessions(): ReadonlyMap<string, readonly GalleryPicture[]> {
    return this._setAside;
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
    return new GalleryLoadedState(
      this._photos,
      this._popupClosed,
      this.parametersBloc.parameters?.brightness,
    );
  }

  /** Work that is started and not waited for; a failure is only a diagnostic. */
  private _background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.onError(error));
  }

  /** Every event first reads the notice's flag (a failed read ends the event without a state). */
  private async _readPopupFlag(): Promise<void> {
    this._popupClosed = (await this.galleryRepository.hasBeenShowed()) === true;
  }

  /** A backend failure shows the session again with its message. */
  private _showFailure(error: unknown, emit: Emit<GalleryState>): void {
    if (!(error instanceof RavoException)) return;
    emit(this._loadedState());
    ErrorUtils.handleCustomError(this.errorBloc, error);
  }
}
