import { Bloc, type Emit } from '../../bloc/bloc';
import { SourceType, sourceTypeText, sourceTypeWireNumber } from '../../enums/source_type_enum';
import { RavoException } from '../../exceptions/ravo_exception';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type { MenuProduct } from '../../models/menu_product_model';
import type { PictureAngle } from '../../models/picture_angle_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import { Picture } from '../../models/picture_model';
import { Submission } from '../../models/submission_model';
import { PreviewProperties } from '../../models/widgets/preview_properties';
import type { AppFileSystem } from '../../platform/file_system.types';
import type { SubmissionRepository } from '../../repositories/submission_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { ErrorUtils } from '../../utils/error_utils';
import type { ErrorBloc } from '../error_bloc/error_bloc';
import {
  PictureSelectedEvent,
  PreviewPhotoDeleteEvent,
  PreviewPhotoSendEvent,
  type PreviewEvent,
} from './preview_event';
import {
  PreviewLoadedState,
  PreviewLoadingState,
  PreviewPhotoDeleteState,
  PreviewPicturesSentState,
  PreviewSendingPicturesState,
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

/** Shown when the photo could not be sent for a reason outside the backend's answers. */
export const unreadablePhotoMessage =
  'No se pudo leer la foto para enviarla. Intenta de nuevo o elige otra foto.';

/** Whole degrees, halves away from zero; absent stays absent. */
export function roundHalfAwayFromZero(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const magnitude = Math.round(Math.abs(value));
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** The photo on the preview screen, and its submission. One for the whole app. */
export class PreviewBloc extends Bloc<PreviewEvent, PreviewState> {
  /** The photo being previewed. */
  selectedPicture: GalleryPicture | undefined;

  constructor(
    readonly errorBloc: ErrorBloc,
    readonly productBloc: SelectedProductSource,
    readonly categoryBloc: SelectedCategorySource,
    readonly submissionRepository: Pick<SubmissionRepository, 'sendSubmission'>,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
    readonly files: Pick<AppFileSystem, 'readBase64'>,
    readonly packageUtils: { packageVersion(): Promise<string> },
    readonly deviceUtils: { getDeviceModel(): Promise<string> },
  ) {
    super(new PreviewLoadingState());
    this.on(PictureSelectedEvent, (event, emit) => {
      this.selectedPicture = event.picture;
      emit(this._loadedState(event.picture));
    });
    this.on(PreviewPhotoDeleteEvent, (_, emit) => {
      emit(new PreviewPhotoDeleteState(this.selectedPicture));
    });
    this.on(
      PreviewPhotoSendEvent,
      async (_, emit) => {
        emit(new PreviewSendingPicturesState());
        await this.sendSubmission();
        emit(new PreviewPicturesSentState());
      },
      (error, emit) => this._sendFailed(error, emit),
    );
  }

  /** "gallery" for a picked photo, "camera" otherwise. */
  get source(): 'camera' | 'gallery' {
    return sourceTypeText(this.selectedPicture?.source ?? SourceType.CAMERA);
  }

  /** The submission of the selected photo: the file's own bytes, never re-encoded. */
  async buildSubmission(): Promise<Submission> {
    const photo = this.selectedPicture;
    if (!photo) throw new Error('No photo is selected');
    const version = await this.packageUtils.packageVersion();
    const model = await this.deviceUtils.getDeviceModel();
    // The platform encodes the file itself: the bytes never pass through the script.
    const base64 = await this.files.readBase64(photo.picturePath);
    const picture = new Picture({
      base64,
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

  /** Builds the submission, reads the token, posts. */
  async sendSubmission(): Promise<void> {
    const submission = await this.buildSubmission();
    const token = await this.tokenRepository.token();
    await this.submissionRepository.sendSubmission(token, submission);
  }

  private _loadedState(photo: GalleryPicture): PreviewLoadedState {
    const picked = photo.source === SourceType.GALLERY;
    return new PreviewLoadedState(
      new PreviewProperties(
        this.productBloc.selectedProduct?.name,
        !picked,
        picked,
        picked,
        photo.picturePath,
      ),
    );
  }

  /**
   * A backend failure shows the photo again with its message. Any other failure (the file is
   * gone) does the same with a message of its own, so the sending view never stays up.
   */
  private _sendFailed(error: unknown, emit: Emit<PreviewState>): void {
    if (this.selectedPicture) emit(this._loadedState(this.selectedPicture));
    ErrorUtils.handleCustomError(
      this.errorBloc,
      error instanceof RavoException ? error : new RavoException(unreadablePhotoMessage),
    );
  }
}

function isSourceType(value: unknown): value is SourceType {
  return value === SourceType.CAMERA || value === SourceType.GALLERY;
}
