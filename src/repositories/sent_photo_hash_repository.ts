import { photoCheckSettings, type DuplicateSettings } from '../utils/photo_check_settings';
import { closestPhoto, isPhotoHash, type PhotoMatch } from '../utils/photo_hash_utils';
import { PreferenceKeys, type PropertyUtils } from '../utils/property_utils';

const DAY_MS = 86_400_000;

/** Whose sent photos: one account on one branch. */
export interface PhotoHashScope {
  /** The account's id, as the token information gives it. */
  readonly account: string;
  readonly restaurantId: number;
}

/** What is kept of a sent photo: its hash and the product it showed, never the picture. */
export interface SentPhotoHash {
  readonly hash: string;
  readonly productId: number;
  readonly productName: string;
  /** When it was sent, in milliseconds since the epoch. */
  readonly sentAt: number;
}

/**
 * The hashes of the photos this device sent, per account and branch, for the last `keepDays`
 * days: they stay on the device and are never sent. Kept in the preference store as a list of
 * texts "hash|sentAt|productId|productName", newest first.
 */
export class LocalSentPhotoHashRepository {
  // Adds run one after another, so two photos sent close together both stay.
  private _adds: Promise<void> = Promise.resolve();

  constructor(
    private readonly _properties: PropertyUtils,
    private readonly _clock: () => Date,
    private readonly _settings: DuplicateSettings = photoCheckSettings.duplicates,
  ) {}

  /** The scope's hashes still inside the window, newest first; unreadable entries are skipped. */
  async recent(scope: PhotoHashScope): Promise<SentPhotoHash[]> {
    let stored: string[] | undefined;
    try {
      stored = await this._properties.getStringList(keyOf(scope));
    } catch {
      // A value that is not a list cannot be used; the next photo sent replaces it.
      return [];
    }
    const oldest = this._clock().getTime() - this._settings.keepDays * DAY_MS;
    return (stored ?? [])
      .map(decode)
      .filter((entry): entry is SentPhotoHash => entry !== undefined && entry.sentAt >= oldest)
      .sort((a, b) => b.sentAt - a.sentAt);
  }

  /** The sent photo nearest to `hash` within the duplicate distance, if any. */
  async closest(
    scope: PhotoHashScope,
    hash: string,
  ): Promise<PhotoMatch<SentPhotoHash> | undefined> {
    return closestPhoto(hash, await this.recent(scope), this._settings.maxDistance);
  }

  /** Keeps the hash of a photo just sent, dropping what has left the window or is over the cap. */
  async add(
    scope: PhotoHashScope,
    photo: Pick<SentPhotoHash, 'hash' | 'productId' | 'productName'>,
  ): Promise<void> {
    if (!isPhotoHash(photo.hash)) throw new TypeError('Not a photo hash');
    if (!Number.isSafeInteger(photo.productId)) throw new TypeError('Not a product id');
    const key = keyOf(scope);
    const added = this._adds.then(async () => {
      const entry: SentPhotoHash = { ...photo, sentAt: Math.trunc(this._clock().getTime()) };
      const kept = [entry, ...(await this.recent(scope))].slice(0, this._settings.maxKept);
      await this._properties.setStringList(key, kept.map(encode));
    });
    this._adds = added.catch(() => undefined);
    return added;
  }

  /** Forgets every hash of the scope. */
  clear(scope: PhotoHashScope): Promise<void> {
    return this._properties.remove(keyOf(scope));
  }
}

function keyOf(scope: PhotoHashScope): string {
  if (scope.account.length === 0 || !Number.isSafeInteger(scope.restaurantId)) {
    throw new TypeError('Not an account and branch');
  }
  return PreferenceKeys.sentPhotoHashes(scope.account, scope.restaurantId);
}

function encode(entry: SentPhotoHash): string {
  return `${entry.hash}|${entry.sentAt}|${entry.productId}|${entry.productName}`;
}

const entryText = /^([0-9a-f]{16})\|(-?[0-9]{1,16})\|(-?[0-9]{1,16})\|([\s\S]*)$/;

function decode(text: string): SentPhotoHash | undefined {
  const match = entryText.exec(text);
  if (!match) return undefined;
  const sentAt = Number(match[2]);
  const productId = Number(match[3]);
  if (!Number.isSafeInteger(sentAt) || !Number.isSafeInteger(productId)) return undefined;
  return { hash: match[1], sentAt, productId, productName: match[4] };
}
