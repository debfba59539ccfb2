import type { Listener, Unsubscribe } from '../../bloc/bloc';
import type { GalleryPicture } from '../../models/gallery_picture_model';
import type {
  LocalSentPhotoHashRepository,
  PhotoHashScope,
} from '../../repositories/sent_photo_hash_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { frameConcerns, type PhotoConcern } from '../../utils/photo_concerns';
import { closestPhoto } from '../../utils/photo_hash_utils';
import { sessionOwnerParts } from '../gallery_bloc/session_owner';
import { PreviewPicturesSentState, type PreviewState } from '../preview_bloc/preview_state';
import { describeError } from '../../exceptions/error_description';

/** The product the photos are of; every product chosen passes through it. */
export interface CheckedProductSource {
  readonly selectedProduct:
    { readonly id?: number; readonly name?: string; readonly restaurantId?: number } | undefined;
  subscribe(listener: Listener<object>): Unsubscribe;
}

/** The photos the device holds from this run: sessions set aside for other owners, by owner. */
export interface HeldSessionSource {
  readonly setAsideSessions: ReadonlyMap<string, readonly GalleryPicture[]>;
}

/** The preview, whose confirmed sends are remembered. */
export interface SentPhotoSource {
  readonly selectedPicture: GalleryPicture | undefined;
  subscribe(listener: Listener<PreviewState>): Unsubscribe;
}

/**
 * Says what is worth a second look in a photo before it is sent (a blurred or blown frame, a
 * near-duplicate of a photo this device sent for the account and branch, or of a photo held for
 * another of its products), and remembers the hash of every photo whose send was confirmed. The
 * current product's own session is not compared: its photos are retakes of one dish, of which
 * the partner sends one. It only advises: nothing here stops a photo.
 */
export class PhotoCheckAdvisor {
  /** The names of the products chosen in this run, for the photos held for them. */
  private readonly _names = new Map<number, string>();

  constructor(
    private readonly _sent: Pick<LocalSentPhotoHashRepository, 'closest' | 'add'>,
    private readonly _tokens: Pick<TokenRepository, 'token'>,
    private readonly _product: CheckedProductSource,
    private readonly _held: HeldSessionSource,
    preview: SentPhotoSource,
  ) {
    _product.subscribe(() => {
      const { id, name } = _product.selectedProduct ?? {};
      if (id !== undefined && name !== undefined) this._names.set(id, name);
    });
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

  /** The photo's concerns, frame first; at most one duplicate, a sent one before a held one. */
  async concerns(photo: GalleryPicture): Promise<PhotoConcern[]> {
    const found: PhotoConcern[] = frameConcerns(photo).map((kind) => ({ kind }));
    if (photo.hash === undefined) return found;
    const scope = await this._scope().catch(() => undefined);
    if (!scope) return found;
    const sent = await this._closestSent(scope, photo.hash);
    if (sent !== undefined) {
      found.push({ kind: 'sentDuplicate', productName: sent });
      return found;
    }
    const held = closestPhoto(photo.hash, this._heldForOtherProducts(scope));
    if (held) found.push({ kind: 'sessionDuplicate', productName: held.photo.productName });
    return found;
  }

  /** The photos held for the account and branch's other products, with those products' names. */
  private *_heldForOtherProducts(
    scope: PhotoHashScope,
  ): Generator<{ readonly hash: string; readonly productName: string }> {
    const current = this._product.selectedProduct?.id;
    for (const [owner, photos] of this._held.setAsideSessions) {
      const parts = sessionOwnerParts(owner);
      if (
        parts?.productId === undefined ||
        parts.productId === current ||
        parts.account !== scope.account ||
        parts.branch !== scope.restaurantId
      ) {
        continue;
      }
      const productName = this._names.get(parts.productId);
      if (productName === undefined) continue;
      for (const { hash } of photos) if (hash !== undefined) yield { hash, productName };
    }
  }

  /** The product name of the nearest sent photo; a store that cannot be read finds none. */
  private async _closestSent(scope: PhotoHashScope, hash: string): Promise<string | undefined> {
    try {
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
