import { Bloc, type Emit } from '../../bloc/bloc';
import { SourceType, sourceTypeText, sourceTypeWireNumber } from '../../enums/source_type_enum';
import { RavoException } from '../../exceptions/ravo_exception';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type { MenuProduct } from '../../models/menu_product_model';
import type { PictureAngle } from '../../models/picture_angle_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { Picture } from '../../models/picture_model';
import type { OutboxEntry } from '../../models/outbox_entry_model';
import { Submission } from '../../models/submission_model';
import { PreviewProperties } from '../../models/widgets/preview_properties';
import type { AppFileSystem } from '../../platform/file_system.types';
import { SubmissionRepository } from '../../repositories/submission_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { ErrorUtils } from '../../utils/error_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import type { OutboxBloc } from '../outbox_bloc/outbox_bloc';
import {
  OutboxDiscardEvent,
  OutboxKeepDraftEvent,
  OutboxSendEvent,
} from '../outbox_bloc/outbox_event';
import {
  unreadablePhotoMessage,
  type OutboxOutcome,
  type OutboxState,
} from '../outbox_bloc/outbox_state';
import {
  PictureSelectedEvent,
  PreviewContinueInBackgroundEvent,
  PreviewLeftEvent,
  PreviewPhotoDeleteEvent,
  PreviewPhotoSendEvent,
  PreviewSendIsLongEvent,
  PreviewSendOutcomeEvent,
  type PreviewEvent,
} from './preview_event';
import {
  PreviewLoadedState,
  PreviewLoadingState,
  PreviewPhotoDeleteState,
  PreviewPicturesSentState,
  PreviewSendingPicturesState,
  PreviewSendKeptState,
  type PreviewState,
} from './preview_state';

/** What the preview reads of the product machine. */
export interface SelectedProductSource {
  readonly selectedProduct: MenuProduct | undefined;
  /** The choice the product was chosen in. */
  readonly selectedRequest?: ProductRequest;
}

/** What the preview reads of the category machine: the angles of a choice's category. */
export interface SelectedCategorySource {
  categoryFor(
    request: ProductRequest | undefined,
  ): { readonly pictureAngleList?: readonly (PictureAngle | undefined)[] } | undefined;
}

export { unreadablePhotoMessage };

/** The outbox, as the preview hands it a photo and hears how its sending ended. */
export type PreviewOutbox = Pick<OutboxBloc, 'add' | 'subscribe' | 'newEntry' | 'stopAwaiting'>;

/** How long a send runs before the partner is offered to go on while it finishes. */
export const backgroundOfferMs = 4_000;

/** Whole degrees, halves away from zero; absent stays absent. */
export function roundHalfAwayFromZero(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const magnitude = Math.round(Math.abs(value));
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** The photo on the preview screen, and its submission. One for the whole app. */
export class PreviewBloc extends Bloc<PreviewEvent, PreviewState> {
  /** The photo being previewed. */
  private _selectedPicture: GalleryPicture | undefined;
  /**
   * The outbox entry of the photo on show: its draft (a picked photo, kept in case the app
   * stops) until the partner sends it, then the photo being sent.
   */
  private _entry:
    { readonly picture: GalleryPicture; readonly entry: OutboxEntry; draft: boolean } | undefined;
  /** The entry whose outcome the preview waits for. */
  private _awaiting: string | undefined;
  private _lastOutcome: OutboxOutcome | undefined;
  private _cancelOffer: (() => void) | undefined;

  get selectedPicture(): GalleryPicture | undefined {
    return this._selectedPicture;
  }

  constructor(
    readonly errorBloc: ErrorBloc,
    readonly productBloc: SelectedProductSource,
    readonly categoryBloc: SelectedCategorySource,
    readonly outbox: PreviewOutbox,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
    readonly files: Pick<AppFileSystem, 'readBase64'>,
    readonly packageUtils: { packageVersion(): Promise<string> },
    readonly deviceUtils: { getDeviceModel(): Promise<string> },
    /** Runs `run` once after `ms`; the returned function cancels it. */
    readonly schedule: (run: () => void, ms: number) => () => void,
  ) {
    super(new PreviewLoadingState());
    this.on(PictureSelectedEvent, async (event, emit) => {
      this._dropDraft();
      this._selectedPicture = event.picture;
      emit(this._loadedState(event.picture));
      if (event.picture.source === SourceType.GALLERY) await this._keepDraft(event.picture);
    });
    this.on(PreviewLeftEvent, () => this._dropDraft());
    this.on(PreviewPhotoDeleteEvent, (_, emit) => {
      emit(new PreviewPhotoDeleteState(this._selectedPicture));
    });
    this.on(
      PreviewPhotoSendEvent,
      async (_, emit) => {
        emit(new PreviewSendingPicturesState());
        await this.sendSubmission();
      },
      (error, emit) => this._sendFailed(error, emit),
    );
    this.on(PreviewSendOutcomeEvent, (event, emit) => this._outcome(event.outcome, emit));
    this.on(PreviewSendIsLongEvent, (event, emit) => {
      const state = this.state;
      if (event.entryId === this._awaiting && state instanceof PreviewSendingPicturesState) {
        emit(
          new PreviewSendingPicturesState({
            canContinueInBackground: true,
            checking: state.checking,
          }),
        );
      }
    });
    this.on(PreviewContinueInBackgroundEvent, (_, emit) => {
      if (!(this.state instanceof PreviewSendingPicturesState) || !this._awaiting) return;
      // The outbox goes on with it; the preview no longer waits.
      this.outbox.stopAwaiting(this._awaiting);
      this._stopWaiting();
      this._entry = undefined;
      emit(new PreviewSendKeptState('background'));
    });
    this.listenTo(outbox, (state: OutboxState) => {
      const outcome = state.outcome;
      if (!outcome || outcome === this._lastOutcome) return;
      this._lastOutcome = outcome;
      if (outcome.entryId === this._awaiting) this.add(new PreviewSendOutcomeEvent(outcome));
    });
  }

  /** "gallery" for a picked photo, "camera" otherwise. */
  get source(): 'camera' | 'gallery' {
    return sourceTypeText(this._selectedPicture?.source ?? SourceType.CAMERA);
  }

  /**
   * Everything the submission of the selected photo says but the photo's bytes: what the outbox
   * keeps with the photo's file until it is sent.
   */
  async buildSubmissionRecord(): Promise<Submission> {
    const photo = this._selectedPicture;
    if (!photo) throw new Error('No photo is selected');
    const version = await this.packageUtils.packageVersion();
    const model = await this.deviceUtils.getDeviceModel();
    const picture = new Picture({
      realPitch: roundHalfAwayFromZero(photo.sensorPitch),
      realRoll: roundHalfAwayFromZero(photo.sensorRoll),
      // The category chosen for this product's choice, never one left from an earlier product.
      pictureAngles:
        this.categoryBloc.categoryFor(this.productBloc.selectedRequest)?.pictureAngleList ?? [],
      brightness: photo.brightness,
      isCropped: photo.isCropped,
    });
    const product = this.productBloc.selectedProduct;
    return new Submission({
      billingInfoId: product?.billingInfoId,
      restaurantId: product?.restaurantId,
      menuId: product?.menuId,
      sectionId: product?.sectionId,
      productId: product?.id,
      appVersion: version,
      deviceModel: model,
      source: isSourceType(photo.source) ? sourceTypeWireNumber(photo.source) : undefined,
      pictures: [picture],
    });
  }

  /** The submission of the selected photo: the file's own bytes, never re-encoded. */
  async buildSubmission(): Promise<Submission> {
    const record = await this.buildSubmissionRecord();
    // The platform encodes the file itself: the bytes never pass through the script.
    const base64 = await this.files.readBase64(this._selectedPicture!.picturePath);
    const picture = record.pictures![0]!;
    return new Submission({
      ...record,
      pictures: [new Picture({ ...picture, base64 })],
    });
  }

  /**
   * Hands the selected photo to the outbox (its file and its submission, for the signed-in
   * account) and asks for it to be sent now; the outcome comes back from the outbox. A photo
   * sent before from this preview is the same entry, never a second one.
   */
  async sendSubmission(): Promise<void> {
    const photo = this._selectedPicture;
    if (!photo) throw new Error('No photo is selected');
    if (this._entry?.picture === photo) {
      const { entry, draft } = this._entry;
      // A draft the outbox could not keep is added now.
      const adding = draft ? { entry, photoPath: photo.picturePath } : undefined;
      this._entry.draft = false;
      this._wait(entry.id);
      this.outbox.add(new OutboxSendEvent(entry.id, adding));
      return;
    }
    const submission = await this.buildSubmissionRecord();
    const token = await this.tokenRepository.token();
    // No session any more: the session guard is taking the partner to the login.
    if (!token?.access_token || !token.user_id) {
      throw new RavoException(SubmissionRepository.messageError);
    }
    const entry = this.outbox.newEntry({
      userId: token.user_id,
      productName: this.productBloc.selectedProduct?.name,
      submission,
      shownBefore: this.productBloc.selectedProduct,
    });
    this._entry = { picture: photo, entry, draft: false };
    this._wait(entry.id);
    this.outbox.add(new OutboxSendEvent(entry.id, { entry, photoPath: photo.picturePath }));
  }

  /**
   * A picked photo has no other copy in the app than the cropper's, which a stop of the app
   * loses: it is kept in the outbox as a draft while it is on show.
   */
  private async _keepDraft(photo: GalleryPicture): Promise<void> {
    try {
      const token = await this.tokenRepository.token();
      if (!token?.access_token || !token.user_id) return;
      const entry = this.outbox.newEntry({
        userId: token.user_id,
        productName: this.productBloc.selectedProduct?.name,
        submission: await this.buildSubmissionRecord(),
        shownBefore: this.productBloc.selectedProduct,
        draft: true,
      });
      if (this._selectedPicture !== photo) return;
      this._entry = { picture: photo, entry, draft: true };
      this.outbox.add(new OutboxKeepDraftEvent(entry, photo.picturePath));
    } catch (error) {
      this.onError(error);
    }
  }

  /** The draft of a photo the partner did not send goes. */
  private _dropDraft(): void {
    if (this._entry?.draft) this.outbox.add(new OutboxDiscardEvent(this._entry.entry.id));
    if (this._entry?.draft) this._entry = undefined;
  }

  private _wait(entryId: string): void {
    this._stopWaiting();
    this._awaiting = entryId;
    this._cancelOffer = this.schedule(
      () => this.add(new PreviewSendIsLongEvent(entryId)),
      backgroundOfferMs,
    );
  }

  private _stopWaiting(): void {
    this._awaiting = undefined;
    this._cancelOffer?.();
    this._cancelOffer = undefined;
  }

  override close(): void {
    this._stopWaiting();
    super.close();
  }

  private _outcome(outcome: OutboxOutcome, emit: Emit<PreviewState>): void {
    if (outcome.entryId !== this._awaiting) return;
    if (outcome.result === 'checking') {
      // Still this photo's send: the outbox tells how it ends. The partner may leave meanwhile.
      this._cancelOffer?.();
      this._cancelOffer = undefined;
      emit(new PreviewSendingPicturesState({ canContinueInBackground: true, checking: true }));
      return;
    }
    this._stopWaiting();
    const photo = this._selectedPicture;
    switch (outcome.result) {
      case 'sent':
        this._entry = undefined;
        emit(new PreviewPicturesSentState());
        return;
      case 'quota':
        // Kept until the quota allows it; the menu shows the limit.
        this._entry = undefined;
        emit(new PreviewSendKeptState('quota'));
        return;
      case 'waiting':
        // Another copy of the app is sending it.
        this._entry = undefined;
        emit(new PreviewSendKeptState('background'));
        return;
      case 'expired':
        // The session ended (401) and the login says why; the photo waits for this account's
        // next sign-in.
        this._entry = undefined;
        return;
      case 'failed':
      case 'refused':
        if (photo) emit(this._loadedState(photo));
        ErrorUtils.handleCustomError(this.errorBloc, new RavoException(outcome.message));
        return;
    }
  }

  private _loadedState(photo: GalleryPicture): PreviewLoadedState {
    const picked = photo.source === SourceType.GALLERY;
    return new PreviewLoadedState(
      new PreviewProperties({
        productName: this.productBloc.selectedProduct?.name,
        canDelete: !picked,
        confirmBeforeLeaving: picked,
        returnToMenu: picked,
        photoPath: photo.picturePath,
      }),
    );
  }

  /**
   * A backend failure shows the photo again with its message. Any other failure (the file is
   * gone) does the same with a message of its own, so the sending view never stays up.
   */
  private _sendFailed(error: unknown, emit: Emit<PreviewState>): void {
    if (this._selectedPicture) emit(this._loadedState(this._selectedPicture));
    ErrorUtils.handleCustomError(
      this.errorBloc,
      error instanceof RavoException ? error : new RavoException(unreadablePhotoMessage),
    );
  }
}

function isSourceType(value: unknown): value is SourceType {
  return value === SourceType.CAMERA || value === SourceType.GALLERY;
}
