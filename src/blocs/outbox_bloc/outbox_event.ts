import { fieldRules, ValueObject } from '../../bloc/equality';
import type { OutboxEntry } from '../../models/outbox_entry_model';

export abstract class OutboxEvent extends ValueObject {}

/** Reads the outbox again for the account and branch in force. */
export class OutboxRefreshEvent extends OutboxEvent {}

/**
 * The partner sends this entry now, from the preview, and waits for its outcome. With `adding`
 * the entry is new: its photo is copied into the outbox first.
 */
export class OutboxSendEvent extends OutboxEvent {
  protected static override readonly equality = fieldRules<OutboxSendEvent>({
    adding: (adding) => [adding?.entry, adding?.photoPath],
  });

  constructor(
    readonly entryId: string,
    readonly adding?: { readonly entry: OutboxEntry; readonly photoPath: string },
  ) {
    super();
  }
}

/**
 * Sends what waits for the signed-in account. `now` (the network is back, a sign-in, a start,
 * the partner asked) tries every entry at once; otherwise only those whose wait is over. `dueBy`
 * is a timer's: the time it was planned for (an entry due by then is due).
 */
export class OutboxRetryEvent extends OutboxEvent {
  readonly now: boolean;
  readonly dueBy: number | undefined;

  constructor(when: { readonly now: true } | { readonly dueBy: number }) {
    super();
    this.now = 'now' in when;
    this.dueBy = 'dueBy' in when ? when.dueBy : undefined;
  }
}

/** The partner confirmed that this photo is not to be sent: it leaves the device. */
export class OutboxDiscardEvent extends OutboxEvent {
  constructor(readonly entryId: string) {
    super();
  }
}

/** Keeps the photo on the preview (not sent) so that a stop of the app does not lose it. */
export class OutboxKeepDraftEvent extends OutboxEvent {
  constructor(
    readonly entry: OutboxEntry,
    readonly photoPath: string,
  ) {
    super();
  }
}

/** The partner chose to send a photo an earlier run left on its preview: it joins the outbox. */
export class OutboxSendDraftEvent extends OutboxEvent {
  constructor(readonly entryId: string) {
    super();
  }
}
