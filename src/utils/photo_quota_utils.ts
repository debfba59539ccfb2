/** The values of the daily photo quota, as the menu page state carries them. */
export interface PhotoQuota {
  /** Photos of the branch and menu sent today; absent before the first load (counts as 0). */
  readonly picturesSent?: number;
  /** The daily limit; absent until the parameters arrive. */
  readonly maxPictures?: number;
  /** Whether the limit applies; absent until the parameters arrive (it does not apply). */
  readonly enabled?: boolean;
}

// Without a known limit nothing is counted against it and no counter is drawn.

export function quotaInForce(quota: PhotoQuota): boolean {
  return quota.enabled === true;
}

/** A new photo is refused, whatever the product's status (catalogue products aside). */
export function limitReached(quota: PhotoQuota): boolean {
  return (
    quotaInForce(quota) &&
    quota.maxPictures !== undefined &&
    (quota.picturesSent ?? 0) >= quota.maxPictures
  );
}

export function counterShown(quota: PhotoQuota): boolean {
  return quotaInForce(quota) && quota.maxPictures !== undefined && quota.maxPictures !== 0;
}

/** Negative when the limit was lowered below what was already sent. */
export function photosLeft(quota: PhotoQuota): number {
  return (quota.maxPictures ?? 0) - (quota.picturesSent ?? 0);
}

/** The filled part of the counter's bar: 1 with nothing sent, 0 at or past the limit. */
export function remainingFraction(quota: PhotoQuota): number {
  const max = quota.maxPictures ?? 0;
  if (max <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (quota.picturesSent ?? 0) / max));
}

/** The counter's line: a bold part and a plain part. */
export function counterTexts(quota: PhotoQuota): { bold: string; plain: string } {
  const max = quota.maxPictures ?? 0;
  if ((quota.picturesSent ?? 0) >= max) {
    return { bold: 'Ya no quedan fotos disponibles para sumar hoy', plain: '' };
  }
  return { bold: String(photosLeft(quota)), plain: `/${max} fotos disponibles para sumar hoy` };
}

/** The text of the quota dialog ("Importante"). */
export function quotaDialogContent(maxPictures: number): string {
  if (maxPictures === 0) {
    return 'Lo sentimos, debido a la alta demanda momentaneamente no podrás agregar fotos a tu catálogo. Estamos trabajando para solucionarlo a la brevedad.';
  }
  return (
    'Debido a la alta demanda, momentáneamente podrás agregar un máximo de ' +
    `${maxPictures} ${maxPictures === 1 ? 'foto' : 'fotos'} por día a tu catálogo, ` +
    'esto nos ayudará a optimizar y agilizar los procesos de aprobación.'
  );
}
