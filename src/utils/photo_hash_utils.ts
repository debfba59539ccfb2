import { photoCheckSettings } from './photo_check_settings';

const hashText = /^[0-9a-f]{16}$/;

/** Whether a text is a 64-bit photo hash as the codec writes it: 16 lower-case hex digits. */
export function isPhotoHash(text: unknown): text is string {
  return typeof text === 'string' && hashText.test(text);
}

/** Set bits of a 32-bit word. */
function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** How many of the 64 bits differ; fails on a text that is not a photo hash. */
export function hammingDistance(a: string, b: string): number {
  if (!isPhotoHash(a) || !isPhotoHash(b)) throw new TypeError('Not a photo hash');
  const high = parseInt(a.slice(0, 8), 16) ^ parseInt(b.slice(0, 8), 16);
  const low = parseInt(a.slice(8), 16) ^ parseInt(b.slice(8), 16);
  return bitCount(high >>> 0) + bitCount(low >>> 0);
}

export interface PhotoMatch<T> {
  readonly photo: T;
  readonly distance: number;
}

/**
 * The candidate nearest to `hash`, if it is within `maxDistance` bits; of equally near ones the
 * first in the list. Candidates whose hash is not a photo hash are passed over.
 */
export function closestPhoto<T extends { readonly hash: string }>(
  hash: string,
  candidates: Iterable<T>,
  maxDistance: number = photoCheckSettings.duplicates.maxDistance,
): PhotoMatch<T> | undefined {
  if (!isPhotoHash(hash)) return undefined;
  let best: PhotoMatch<T> | undefined;
  for (const photo of candidates) {
    if (!isPhotoHash(photo.hash)) continue;
    const distance = hammingDistance(hash, photo.hash);
    if (distance <= maxDistance && (!best || distance < best.distance)) {
      best = { photo, distance };
    }
  }
  return best;
}
