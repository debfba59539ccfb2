/*
 * Each event chooses a shape, and `_frame` both records it and builds the state to emit. The
 * toggle reads that record, so a change of shape has to go through `_frame` to keep the two in
 * step.
 */
import { Bloc } from '../../bloc/bloc';
import {
  PictureAspectRatioId,
  pictureOverlayAspectRatios,
  type PictureOverlayAspectRatio,
} from './picture_overlay_aspect_ratio';
import {
  SetCustomPhotoEvent,
  SetThumbnailPhotoEvent,
  TooglePhotoEvent,
  type PictureOverlayEvent,
} from './picture_overlay_event';
import { PictureOverlayState, type PictureOverlayBlocState } from './picture_overlay_state';

/** One visit of the preview: which shape frames the photo. Every visit starts on the large one. */
export class PictureOverlayBloc extends Bloc<PictureOverlayEvent, PictureOverlayBlocState> {
  /**
   * Must name the same shape as the state given to `super`, or the first toggle would start from
   * the wrong one.
   */
  private _current = PictureAspectRatioId.CUSTOM;
  readonly aspectRatios: Readonly<Record<PictureAspectRatioId, PictureOverlayAspectRatio>> =
    pictureOverlayAspectRatios;

  constructor() {
    // Uses the module's table because `this.aspectRatios` is not set until `super` returns.
    super(new PictureOverlayState(pictureOverlayAspectRatios[PictureAspectRatioId.CUSTOM]));
    this.on(SetCustomPhotoEvent, (_, emit) => emit(this._frame(PictureAspectRatioId.CUSTOM)));
    this.on(SetThumbnailPhotoEvent, (_, emit) => emit(this._frame(PictureAspectRatioId.THUMBNAIL)));
    // `_current` is read when the event is handled, so two toggles in a row go there and back.
    this.on(TooglePhotoEvent, (_, emit) =>
      emit(
        this._frame(
          this._current === PictureAspectRatioId.CUSTOM
            ? PictureAspectRatioId.THUMBNAIL
            : PictureAspectRatioId.CUSTOM,
        ),
      ),
    );
  }

  private _frame(id: PictureAspectRatioId): PictureOverlayState {
    this._current = id;
    return new PictureOverlayState(this.aspectRatios[id]);
  }
}
