import { ValueObject } from '../../bloc/equality';

/** Shown when the photo itself cannot be read to be sent. */
export const unreadablePhotoMessage =
  'No se pudo leer la foto para enviarla. Intenta de nuevo o elige otra foto.';

/** How an attempt to send an entry ended. */
export type OutboxResult =
  /** The backend has the photo (its answer, or what it shows after an answer was lost). */
  | 'sent'
  /** Not sent this time (no network, no answer, a failure of the backend): tried again later. */
  | 'failed'
  /**
   * Its answer was lost while online: the backend may still store it. It is looked for on the
   * menu, and sent again only once that can no longer happen (and it is still not there).
   */
  | 'checking'
  /** The session ended (401): it waits for the same account's next sign-in. */
  | 'expired'
  /** The day's quota is used up (429, or today's count): it waits until the quota allows it. */
  | 'quota'
  /** Refused for good (another 4xx, an unreadable photo): it waits for the partner. */
  | 'refused'
  /** Not attempted: another copy of the app is sending it, or it belongs to another account. */
  | 'waiting';

export class OutboxOutcome extends ValueObject {
  constructor(
    readonly entryId: string,
    readonly result: OutboxResult,
    /** What to tell the partner; absent for `sent`, `checking` and `waiting`. */
    readonly message: string | undefined,
    /** Counts every outcome, so the same outcome twice is a new state. */
    readonly number: number,
    /** A preview was waiting for it (and shows what follows, the success screen included). */
    readonly awaited = false,
  ) {
    super();
  }
}

/** One photo waiting to be sent, as the menu shows it. */
export class OutboxItem extends ValueObject {
  constructor(
    readonly entryId: string,
    readonly productId: number | undefined,
    readonly productName: string | undefined,
    /** A request for it is under way now. */
    readonly sending: boolean,
  ) {
    super();
  }
}

/**
 * The photos waiting to be sent for the signed-in account and the chosen branch (none without a
 * session), and how the last attempt ended.
 */
export class OutboxState extends ValueObject {
  readonly kind = 'outbox';

  constructor(
    readonly items: readonly OutboxItem[],
    readonly outcome: OutboxOutcome | undefined,
    /** Photos an earlier run left on its preview, not sent: the partner decides. */
    readonly leftDrafts: readonly OutboxItem[] = [],
  ) {
    super();
  }

  /** Whether a photo of this product waits to be sent. */
  pendingFor(productId: number | undefined): OutboxItem | undefined {
    return productId === undefined
      ? undefined
      : this.items.find((item) => item.productId === productId);
  }
}
