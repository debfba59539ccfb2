import { Bloc, type Emit, type Listener, type Unsubscribe } from '../../bloc/bloc';
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../../exceptions/ravo_notallowed_exception';
import { RavoQuotaException } from '../../exceptions/ravo_quota_exception';
import type { Menu } from '../../models/menu_model';
import { OutboxEntry } from '../../models/outbox_entry_model';
import type { Submission } from '../../models/submission_model';
import type { ParametersModel } from '../../models/parameters_model';
import type { Token } from '../../models/token_model';
import { newInstanceId, type AppInstance } from '../../platform/app_instance.types';
import type { Connectivity } from '../../platform/connectivity.types';
import type { MenuRepository } from '../../repositories/menu_repository';
import type { LocalOutboxRepository } from '../../repositories/outbox_repository';
import { SubmissionRepository } from '../../repositories/submission_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import {
  AuthenticatedState,
  type AuthenticationState,
} from '../authentication_bloc/authentication_state';
import type { RestaurantState } from '../restaurant_bloc/restaurant_state';
import {
  OutboxDiscardEvent,
  OutboxKeepDraftEvent,
  OutboxRefreshEvent,
  OutboxRetryEvent,
  OutboxSendDraftEvent,
  OutboxSendEvent,
  type OutboxEvent,
} from './outbox_event';
import {
  OutboxItem,
  OutboxOutcome,
  OutboxState,
  unreadablePhotoMessage,
  type OutboxResult,
} from './outbox_state';

interface Source<S> {
  subscribe(listener: Listener<S>): Unsubscribe;
}

/** The waits between automatic attempts of one entry, the last one repeated; bounded. */
export const retryDelaysMs = [5_000, 15_000, 60_000, 300_000, 900_000] as const;
/** Automatic attempts of one entry before it waits for the network, a sign-in or a start. */
export const maxAutomaticAttempts = 8;
/** How often an entry held back by the day's quota looks at today's count again. */
export const quotaRecheckMs = 30 * 60_000;
/**
 * After an answer lost while online (the deadline passed, the connection dropped), how long the
 * backend may still go on with the request and store the photo: about the time a backend or a
 * proxy in front of it lets a request run. No new send of the photo leaves before then; it is
 * looked for on the menu meanwhile, and once more right before it is sent again.
 */
export const doubtSettleMs = 60_000;

export interface OutboxPlatform {
  readonly connectivity: Connectivity;
  readonly appInstance: Pick<AppInstance, 'id' | 'exclusive' | 'liveInstances'>;
  readonly schedule: (run: () => void, ms: number) => () => void;
  readonly clock: () => Date;
}

type Attempt = {
  readonly result: OutboxResult;
  readonly message?: string;
  /** For `checking`: when to look again. */
  readonly lookAgainAt?: number;
};

const sent: Attempt = { result: 'sent' };
const waiting: Attempt = { result: 'waiting' };

/** The backend answered, and an answer below 500 says it stored nothing. */
function answeredUnstored(error: unknown): boolean {
  return (
    error instanceof RavoException &&
    !(error instanceof RavoConnectionException) &&
    (error instanceof RavoAuthenticationException ||
      error instanceof RavoNotAllowedException ||
      error instanceof RavoQuotaException ||
      (error.status !== undefined && error.status >= 400 && error.status < 500))
  );
}

function messageOf(error: unknown): string {
  return error instanceof RavoException && error.message
    ? error.message
    : SubmissionRepository.messageError;
}

/**
 * Sends the photos of the outbox, for the account they were taken under only, and removes each
 * once the backend has it. After an answer lost on the way (no network, a deadline, a dropped
 * connection, a failure of the backend) the photo is in doubt: before sending it again the
 * product is read from the menu, and a photo of it other than the one shown before the request
 * means it was stored. Waits between automatic attempts grow and are bounded; the network's
 * return, a sign-in and a start try again at once. One for the whole app.
 */
export class OutboxBloc extends Bloc<OutboxEvent, OutboxState> {
  private _outcomes = 0;
  private _sending: string | undefined;
  private readonly _failures = new Map<string, number>();
  private readonly _dueAt = new Map<string, number>();
  /** Entries no automatic attempt touches until the next `now` retry (refused ones). */
  private readonly _held = new Set<string>();
  private _cancelTimer: (() => void) | undefined;
  private readonly _stopWatchingNetwork: () => void;
  /** The session machine says a session is in force (its token may then be read). */
  private _signedIn = false;
  private _tidied = false;
  /** Entries a preview waits for. */
  private readonly _awaited = new Set<string>();
  /**
   * When a request left in doubt can no longer be stored late. An entry found in doubt with no
   * time here (a stop of the app, another copy's attempt) gets one from when it is first seen.
   */
  private readonly _settlesAt = new Map<string, number>();

  constructor(
    readonly outbox: LocalOutboxRepository,
    readonly submissions: Pick<
      SubmissionRepository,
      'sendSubmission' | 'fetchSubmissionsSendedPerDay'
    >,
    readonly menus: Pick<MenuRepository, 'getMenu'>,
    readonly tokens: Pick<TokenRepository, 'token'>,
    readonly authenticationBloc: Source<AuthenticationState>,
    readonly restaurantBloc: Source<RestaurantState> & {
      readonly selectedRestaurant: { readonly id?: number } | undefined;
    },
    readonly parametersBloc: { readonly parameters: ParametersModel | undefined },
    readonly platform: OutboxPlatform,
  ) {
    super(new OutboxState([], undefined));
    this.on(OutboxRefreshEvent, (_, emit) => this._show(emit));
    this.on(OutboxSendEvent, (event, emit) => this._sendNow(event, emit));
    this.on(OutboxRetryEvent, (event, emit) => this._retry(event, emit));
    this.on(OutboxDiscardEvent, async (event, emit) => {
      await this.outbox.remove(event.entryId);
      this._forget(event.entryId);
      await this._show(emit);
    });
    this.on(OutboxKeepDraftEvent, async (event) => {
      try {
        await this.outbox.add(event.entry, event.photoPath);
      } catch (error) {
        // Only a stop of the app would need it; the preview goes on without it.
        this.onError(error);
      }
    });
    this.on(OutboxSendDraftEvent, async (event, emit) => {
      const entry = await this.outbox.get(event.entryId);
      // Left by an earlier run: the menu may have changed since.
      if (entry?.draft) await this._promote(entry, true);
      await this._retry(new OutboxRetryEvent({ now: true }), emit);
    });
    this.listenTo(authenticationBloc, (state) => {
      const signedIn = state instanceof AuthenticatedState;
      const wasSignedIn = this._signedIn;
      this._signedIn = signedIn;
      // A sign-in (or a start with a kept session) sends what waited for this account.
      if (signedIn) this.add(new OutboxRetryEvent({ now: true }));
      else if (wasSignedIn) this.add(new OutboxRefreshEvent());
    });
    this.listenTo(restaurantBloc, () => {
      if (this._signedIn) this.add(new OutboxRefreshEvent());
    });
    this._stopWatchingNetwork = platform.connectivity.subscribe((online) => {
      if (online) this.add(new OutboxRetryEvent({ now: true }));
    });
  }

  /**
   * A new entry for a photo the partner sends now, to be handed over with `OutboxSendEvent`.
   * `shownBefore` is the product as the menu the partner chose it from shows it (its photo's
   * address); without it the product is read before the first request leaves.
   */
  newEntry(fields: {
    readonly userId: string;
    readonly productName?: string;
    readonly submission: Submission;
    readonly shownBefore?: { readonly url?: string };
    /** Kept for this copy's preview only, not to be sent (`OutboxKeepDraftEvent`). */
    readonly draft?: boolean;
  }): OutboxEntry {
    const now = this.platform.clock();
    const { shownBefore, ...rest } = fields;
    return new OutboxEntry({
      ...rest,
      id: newInstanceId(now.getTime()),
      createdAt: now.toISOString(),
      photoFile: 'photo.jpg',
      productUrlBefore: shownBefore?.url,
      snapshotStale: shownBefore === undefined,
      instanceId: fields.draft ? this.platform.appInstance.id : undefined,
    });
  }

  /** The preview no longer waits for this entry (the partner went on): the outbox goes on alone. */
  stopAwaiting(entryId: string): void {
    this._awaited.delete(entryId);
  }

  override close(): void {
    this._cancelTimer?.();
    this._stopWatchingNetwork();
    super.close();
  }

  private async _sendNow(event: OutboxSendEvent, emit: Emit<OutboxState>): Promise<void> {
    this._awaited.add(event.entryId);
    let attempt: Attempt;
    try {
      if (event.adding) {
        // The preview's draft, if it was kept, becomes the photo to send; otherwise it is added.
        const kept = await this.outbox.get(event.entryId);
        if (kept?.draft) await this._promote(kept, false);
        else if (!kept) {
          const entry = event.adding.entry.with({ draft: false, instanceId: undefined });
          await this._add(entry, event.adding.photoPath);
        }
      }
      attempt = await this._attemptWith(event.entryId, true, this._now(), emit);
    } catch (error) {
      this.onError(error);
      attempt = { result: 'refused', message: unreadablePhotoMessage };
    }
    this._note(event.entryId, attempt);
    await this._show(emit, this._outcomeOf(event.entryId, attempt));
    this._plan();
  }

  /**
   * A new photo of a product replaces the one still waiting for it (the backend keeps the last
   * photo of a product anyway). One that may already be stored is only marked, and the new
   * one reads the product again before it is sent.
   */
  private async _add(entry: OutboxEntry, photoPath: string): Promise<void> {
    const stale = await this._replaceOlder(entry);
    await this.outbox.add(stale ? entry.with({ snapshotStale: true }) : entry, photoPath);
  }

  /** A draft the partner sends now joins the outbox as a photo to send. */
  private async _promote(draft: OutboxEntry, stale: boolean): Promise<void> {
    const replacedInDoubt = await this._replaceOlder(draft);
    const snapshotStale = stale || replacedInDoubt || draft.snapshotStale;
    await this.outbox.save(draft.with({ draft: false, snapshotStale }));
  }

  /** Replaces the older photos of the entry's product; tells whether one may be stored. */
  private async _replaceOlder(entry: OutboxEntry): Promise<boolean> {
    let stale = false;
    for (const older of await this.outbox.all()) {
      if (older.id === entry.id || older.draft) continue;
      if (older.userId !== entry.userId || older.productId !== entry.productId) continue;
      if (older.inDoubt) {
        await this.outbox.save(older.with({ superseded: true }));
        stale = true;
      } else {
        await this.outbox.remove(older.id);
        this._forget(older.id);
      }
    }
    return stale;
  }

  private async _retry(event: OutboxRetryEvent, emit: Emit<OutboxState>): Promise<void> {
    const now = event.now;
    this._cancelTimer?.();
    this._cancelTimer = undefined;
    const token = this._signedIn ? await this.tokens.token() : undefined;
    if (!token?.access_token || !token.user_id) {
      await this._show(emit);
      return;
    }
    if (!(await this.platform.connectivity.isOnline())) {
      // The network's return brings a new retry.
      await this._show(emit);
      return;
    }
    if (!this._tidied) {
      this._tidied = true;
      // Copies of photos whose record was never written: their request never left.
      await this.outbox.removeIncomplete().catch((error: unknown) => this.onError(error));
    }
    const time = this._now(event.dueBy);
    for (const entry of await this.outbox.all()) {
      if (entry.userId !== token.user_id || entry.draft) continue;
      if (now) {
        this._failures.delete(entry.id);
        this._dueAt.delete(entry.id);
        this._held.delete(entry.id);
      } else if (this._held.has(entry.id) || (this._dueAt.get(entry.id) ?? 0) > time) {
        continue;
      }
      const attempt = await this._attemptWith(entry.id, false, time, emit);
      this._note(entry.id, attempt);
      if (attempt.result !== 'waiting') {
        await this._show(emit, this._outcomeOf(entry.id, attempt));
      }
      if (attempt.result === 'expired') break;
      if (attempt.result === 'failed' && !(await this.platform.connectivity.isOnline())) break;
    }
    await this._show(emit);
    this._plan();
  }

  /** One attempt with the stored token, in this copy of the app alone. */
  private async _attemptWith(
    id: string,
    foreground: boolean,
    time: number,
    emit: Emit<OutboxState>,
  ): Promise<Attempt> {
    const token = await this.tokens.token();
    if (!token?.access_token || !token.user_id) {
      return foreground
        ? { result: 'expired', message: SubmissionRepository.messageError }
        : waiting;
    }
    this._sending = id;
    await this._show(emit);
    try {
      const run = await this.platform.appInstance.exclusive(`outbox/${id}`, () =>
        this._attempt(id, token, foreground, time),
      );
      return run.ran ? run.value : waiting;
    } finally {
      this._sending = undefined;
    }
  }

  private async _attempt(
    id: string,
    token: Token,
    foreground: boolean,
    time: number,
  ): Promise<Attempt> {
    let entry = await this.outbox.get(id);
    // Gone: another copy of the app sent it (or it was discarded there).
    if (!entry) return sent;
    if (entry.userId !== token.user_id) return waiting;
    let posting = false;
    let resending = false;
    try {
      if (entry.inDoubt) {
        const url = await this._productUrl(entry, token);
        if (url !== entry.productUrlBefore) {
          await this.outbox.remove(id);
          return sent;
        }
        if (entry.superseded) {
          await this.outbox.remove(id);
          return waiting;
        }
        const settlesAt = this._settleTimeOf(id, time);
        // The lost request may still be stored: nothing new leaves before then.
        if (time < settlesAt) return { result: 'checking', lookAgainAt: settlesAt };
        this._settlesAt.delete(id);
        resending = true;
        entry = await this.outbox.save(
          entry.with({ inDoubt: false, productUrlBefore: url, snapshotStale: false }),
        );
      }
      if (entry.superseded) {
        await this.outbox.remove(id);
        return waiting;
      }
      if (entry.snapshotStale) {
        const url = await this._productUrl(entry, token);
        entry = await this.outbox.save(entry.with({ productUrlBefore: url, snapshotStale: false }));
      }
      // Today's count is read before every send but the partner's first (the backend answers
      // that one with 429).
      if ((!foreground || resending) && (await this._quotaReached(entry, token))) {
        return { result: 'quota', message: SubmissionRepository.messageError };
      }
      let base64: string;
      try {
        base64 = await this.outbox.photoBase64(entry);
      } catch (error) {
        this.onError(error);
        return { result: 'refused', message: unreadablePhotoMessage };
      }
      // Written before the request leaves: a stop from here on leaves it in doubt.
      entry = await this.outbox.save(entry.with({ inDoubt: true, attempts: entry.attempts + 1 }));
      posting = true;
      await this.submissions.sendSubmission(token, entry.submissionWith(base64));
      await this.outbox.remove(id);
      return sent;
    } catch (error) {
      return this._attemptFailed(entry, error, posting, token, foreground, time);
    }
  }

  private async _attemptFailed(
    entry: OutboxEntry,
    error: unknown,
    posting: boolean,
    token: Token,
    foreground: boolean,
    time: number,
  ): Promise<Attempt> {
    // Offline, the request most likely never left; online, the backend may still be working on
    // it after this copy gave up.
    const lostOnline =
      posting &&
      error instanceof RavoConnectionException &&
      (await this.platform.connectivity.isOnline());
    if (posting && answeredUnstored(error)) {
      await this.outbox.save(entry.with({ inDoubt: false }));
    } else if (posting) {
      const ended = this._now(time);
      // A backend failure answered, and offline nothing is expected late: no wait.
      const settlesAt = lostOnline ? ended + doubtSettleMs : -Infinity;
      this._settlesAt.set(entry.id, settlesAt);
      if (foreground || lostOnline) {
        // Find out at once whether the photo got there after all.
        try {
          const url = await this._productUrl(entry, token);
          if (url !== entry.productUrlBefore) {
            await this.outbox.remove(entry.id);
            return sent;
          }
          if (lostOnline) return { result: 'checking', lookAgainAt: settlesAt };
          await this.outbox.save(entry.with({ inDoubt: false, productUrlBefore: url }));
        } catch (checkError) {
          // Still in doubt: asked again before the next attempt, under this account only.
          if (checkError instanceof RavoAuthenticationException) {
            return { result: 'expired', message: messageOf(checkError) };
          }
        }
      }
      if (lostOnline) return { result: 'checking', lookAgainAt: ended + retryDelaysMs[0] };
    }
    // The HTTP layer has ended the session with the refused token; the login says why.
    if (error instanceof RavoAuthenticationException) {
      return { result: 'expired', message: messageOf(error) };
    }
    if (error instanceof RavoQuotaException) return { result: 'quota', message: messageOf(error) };
    if (posting && answeredUnstored(error)) return { result: 'refused', message: messageOf(error) };
    if (!(error instanceof RavoException)) this.onError(error);
    return { result: 'failed', message: messageOf(error) };
  }

  /** The address of the product's photo as the menu shows it now (absent: none). */
  private async _productUrl(entry: OutboxEntry, token: Token): Promise<string | undefined> {
    const { billingInfoId, restaurantId, productId } = entry.submission;
    if (billingInfoId === undefined || restaurantId === undefined) return undefined;
    const menu: Menu = await this.menus.getMenu(token, billingInfoId, restaurantId);
    for (const section of menu.sections ?? []) {
      for (const product of section?.products ?? []) {
        if (product && product.id === productId) return product.url;
      }
    }
    return undefined;
  }

  /** Whether today's count of the entry's branch has reached the quota in force. */
  private async _quotaReached(entry: OutboxEntry, token: Token): Promise<boolean> {
    const picture = this.parametersBloc.parameters?.picture;
    const { restaurantId, menuId } = entry.submission;
    if (picture?.enabled !== true || picture.maxPicturesPerDay === undefined) return false;
    if (restaurantId === undefined || menuId === undefined) return false;
    const count = await this.submissions.fetchSubmissionsSendedPerDay(token, restaurantId, menuId);
    return count >= picture.maxPicturesPerDay;
  }

  /** The clock, or the time a timer was planned for when that is later. */
  private _now(dueBy?: number): number {
    return Math.max(this.platform.clock().getTime(), dueBy ?? -Infinity);
  }

  private _settleTimeOf(id: string, time: number): number {
    let settlesAt = this._settlesAt.get(id);
    if (settlesAt === undefined) {
      settlesAt = time + doubtSettleMs;
      this._settlesAt.set(id, settlesAt);
    }
    return settlesAt;
  }

  private _outcomeOf(entryId: string, attempt: Attempt): OutboxOutcome {
    // While it is being checked the preview goes on waiting for the end.
    const awaited =
      attempt.result === 'checking' ? this._awaited.has(entryId) : this._awaited.delete(entryId);
    return new OutboxOutcome(entryId, attempt.result, attempt.message, ++this._outcomes, awaited);
  }

  /** When the entry is tried again by itself. */
  private _note(id: string, attempt: Attempt): void {
    const time = this.platform.clock().getTime();
    switch (attempt.result) {
      case 'sent':
        this._forget(id);
        return;
      case 'failed': {
        const failures = (this._failures.get(id) ?? 0) + 1;
        this._failures.set(id, failures);
        if (failures >= maxAutomaticAttempts) {
          this._held.add(id);
          this._dueAt.delete(id);
          return;
        }
        const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length) - 1];
        this._dueAt.set(id, time + delay);
        return;
      }
      case 'quota':
        this._dueAt.set(id, time + quotaRecheckMs);
        return;
      case 'checking':
        this._dueAt.set(id, attempt.lookAgainAt ?? time + retryDelaysMs[0]);
        return;
      case 'refused':
        this._held.add(id);
        this._dueAt.delete(id);
        return;
      case 'expired':
      case 'waiting':
        // Tried again with the next sign-in of its account (a `now` retry).
        this._dueAt.delete(id);
        return;
    }
  }

  private _forget(id: string): void {
    this._settlesAt.delete(id);
    this._failures.delete(id);
    this._dueAt.delete(id);
    this._held.delete(id);
  }

  /** The timer of the next automatic attempt, if one is due at all. */
  private _plan(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
    if (this._dueAt.size === 0) return;
    const next = Math.min(...this._dueAt.values());
    const wait = Math.max(0, next - this.platform.clock().getTime());
    this._cancelTimer = this.platform.schedule(() => {
      this._cancelTimer = undefined;
      this.add(new OutboxRetryEvent({ dueBy: next }));
    }, wait);
  }

  /**
   * The waiting photos of the signed-in account and the chosen branch, and the photos earlier runs
   * left on their preview (those of a copy of the app still running are its own business).
   */
  private async _show(emit: Emit<OutboxState>, outcome?: OutboxOutcome): Promise<void> {
    const token = this._signedIn ? await this.tokens.token() : undefined;
    const branch = this.restaurantBloc.selectedRestaurant?.id;
    const userId = token?.access_token ? token.user_id : undefined;
    const entries = (userId === undefined ? [] : await this.outbox.all()).filter(
      (entry) => entry.userId === userId && entry.restaurantId === branch && !entry.superseded,
    );
    const itemOf = (entry: OutboxEntry) =>
      new OutboxItem(entry.id, entry.productId, entry.productName, entry.id === this._sending);
    const drafts = entries.filter((entry) => entry.draft);
    const live = drafts.length > 0 ? await this.platform.appInstance.liveInstances() : undefined;
    const left = drafts.filter(
      (draft) =>
        live !== undefined && draft.instanceId !== undefined && !live.has(draft.instanceId),
    );
    emit(
      new OutboxState(
        entries.filter((entry) => !entry.draft).map(itemOf),
        outcome ?? this.state.outcome,
        left.map(itemOf),
      ),
    );
  }
}
