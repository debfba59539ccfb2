import type { Listener, Unsubscribe } from '../../bloc/bloc';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type {
  LocalSentPhotoHashRepository,
  PhotoHashScope,
} from '../../repositories/sent_photo_hash_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { frameConcerns, type PhotoConcern } from '../../utils/photo_concerns';
import { closestPhoto } from '../../utils/photo_hash_utils';
import { PreviewPicturesSentState, type PreviewState } from '../preview_bloc/preview_state';
import { describeError } from '../../exceptions/error_description';

/** The product the photos are of. */
export interface CheckedProductSource {
  readonly selectedProduct:
    { readonly id?: number; readonly name?: string; readonly restaurantId?: number } | undefined;
}

/** The preview, whose confirmed sends are remembered. */
export interface SentPhotoSource {
  readonly selectedPicture: GalleryPicture | undefined;
  subscribe(listener: Listener<PreviewState>): Unsubscribe;
}

/**
 * Says what is worth a second look in a photo before it is sent (a blurred or blown frame, a
 * near-duplicate of a session photo or of one this device sent for the account and branch), and
 * remembers the hash of every photo whose send was confirmed. It only advises: nothing here
 * stops a photo.
 */
export class PhotoCheckAdvisor {
  constructor(
    private readonly _sent: Pick<LocalSentPhotoHashRepository, 'closest' | 'add'>,
    private readonly _tokens: Pick<TokenRepository, 'token'>,
    private readonly _product: CheckedProductSource,
    private readonly _session: () => readonly GalleryPicture[],
    preview: SentPhotoSource,
  ) {
    preview.subscribe((state) => {
      if (!(state instanceof PreviewPicturesSentState)) return;
      // Read now: the next photo may be chosen before the token is.
      const photo = preview.selectedPicture;
      const product = this._product.selectedProduct;
      if (photo?.hash === undefined || product?.id === undefined) return;
      const entry = { hash: photo.hash, productId: product.id, productName: product.name ?? '' };
      void this._scope()
        .then((scope) => (scope ? this._sent.add(scope, entry) : undefined))
        .catch((error: unknown) => console.warn('Sent photo hash not kept:', describeError(error)));
    });
  }

  /** The photo's concerns, frame first; at most one duplicate, a sent one before the session's. */
  async concerns(photo: GalleryPicture): Promise<PhotoConcern[]> {
    const found: PhotoConcern[] = frameConcerns(photo).map((kind) => ({ kind }));
    if (photo.hash === undefined) return found;
    const sent = await this._closestSent(photo.hash);
    if (sent) {
      found.push({ kind: 'sentDuplicate', productName: sent });
      return found;
    }
    const others = this._session().filter(
      (other): other is GalleryPicture & { hash: string } =>
        other.hash !== undefined && other.picturePath !== photo.picturePath,
    );
    if (closestPhoto(photo.hash, others)) {
      found.push({
        kind: 'sessionDuplicate',
        productName: this._product.selectedProduct?.name ?? '',
      });
    }
    return found;
  }

  /** The product name of the nearest sent photo; a store that cannot be read finds none. */
  private async _closestSent(hash: string): Promise<string | undefined> {
    try {
      const scope = await this._scope();
      if (!scope) return undefined;
      return (await this._sent.closest(scope, hash))?.photo.productName;
    } catch (error) {
      console.warn('Sent photo hashes not read:', describeError(error));
      return undefined;
    }
  }

  private async _scope(): Promise<PhotoHashScope | undefined> {
    const account = (await this._tokens.token())?.user_id;
    const restaurantId = this._product.selectedProduct?.restaurantId;
    if (!account || restaurantId === undefined) return undefined;
    return { account, restaurantId };
  }
}
