/**
 * The simulated photo team: a submitted photo goes to "UNDER_EVALUATION" after one delay and gets
 * its verdict, with a notification, after a second one. Time is the sandbox clock's.
 */
import { randomUUID } from 'node:crypto';

import type { SandboxClock } from './clock';
import type { NotificationData, SubmissionData } from './model';
import { examinePhoto } from './photo_checks';
import { categoryById } from './seed/catalogue';
import type { VerdictMode } from './settings';
import type { SandboxStore } from './store';

/**
 * Moves submitted photos through a simulated review and records the outcome in the store. Two
 * steps are scheduled in turn on the sandbox clock: the first marks the photo as under evaluation,
 * the second judges it, sets the final status and adds a notification. One map holds the cancel
 * function of the step each photo is waiting for, which is how a newer photo of the same product
 * or a reset stops earlier work. The verdict mode is read at judging time, so changing it also
 * affects photos already waiting.
 */
export interface Verdict {
  status: 'APPROVED' | 'REJECTED';
  improvementPointIds: number[];
  successPointIds: number[];
}

export interface PhotoTeamSettings {
  reviewDelayMs: number;
  /**
   * Counted from the end of the first delay: with 2000 and 3000 the verdict comes 5000 ms after
   * the photo is taken in.
   */
  verdictDelayMs: number;
  verdict: VerdictMode;
}

const FOTO_MOVIDA = 105;
const MUCHA_LUZ = 107;

export class PhotoTeam {
  private _pending = new Map<string, () => void>();

  constructor(
    private readonly _store: SandboxStore,
    private readonly _clock: SandboxClock,
    private readonly _settings: PhotoTeamSettings,
  ) {}

  get verdict(): VerdictMode {
    return this._settings.verdict;
  }

  /**
   * auto: judged by brightness, angle, sharpness ("Foto movida") and burnt highlights ("Mucha
   * luz"), the last two with the app's own measures; or every photo gets the given verdict.
   */
  set verdict(mode: VerdictMode) {
    this._settings.verdict = mode;
  }

  get pending(): number {
    return this._pending.size;
  }

  /** Starts evaluating a new submission; an earlier one of the same product is dropped. */
  take(submission: SubmissionData): void {
    for (const other of this._store.submissions) {
      if (other.productId === submission.productId && other !== submission) this._drop(other.uuid);
    }
    const cancel = this._clock.schedule(this._settings.reviewDelayMs, () => {
      this._setStatus(submission, 'UNDER_EVALUATION');
      const cancelVerdict = this._clock.schedule(this._settings.verdictDelayMs, () => {
        this._pending.delete(submission.uuid);
        this._decide(submission);
      });
      // Replaces the cancel function of the first step, which has already run; without this,
      // dropping the photo now would not stop its verdict.
      this._pending.set(submission.uuid, cancelVerdict);
    });
    this._pending.set(submission.uuid, cancel);
  }

  /** Forgets every evaluation in progress (reset). */
  cancelAll(): void {
    for (const cancel of this._pending.values()) cancel();
    this._pending.clear();
  }

  judge(submission: SubmissionData): Verdict {
    if (this._settings.verdict !== 'auto') {
      return this._settings.verdict === 'APPROVED'
        ? { status: 'APPROVED', improvementPointIds: [], successPointIds: [201, 202] }
        : { status: 'REJECTED', improvementPointIds: [102, 106], successPointIds: [] };
    }
    const account = this._store.accountById(submission.userId);
    const goodMin = account?.parameters.brightness?.goodMinBrightness ?? 86;
    const improvement: number[] = [];
    // A photo without a brightness counts as 0 and so fails against any positive minimum.
    if ((submission.picture.brightness ?? 0) < goodMin) improvement.push(101);
    if (submission.source === 1 && !this._angleMatches(submission)) improvement.push(103);
    const findings = submission.photo ? examinePhoto(submission.photo.bytes) : undefined;
    if (findings?.blurred) improvement.push(FOTO_MOVIDA);
    if (findings?.blown) improvement.push(MUCHA_LUZ);
    // One finding is enough to refuse: brightness 60 against a minimum of 86 plus a blurred photo
    // gives [101, 105].
    return improvement.length > 0
      ? { status: 'REJECTED', improvementPointIds: improvement, successPointIds: [202] }
      : { status: 'APPROVED', improvementPointIds: [], successPointIds: [201, 202, 203] };
  }

  private _angleMatches(submission: SubmissionData): boolean {
    const { realPitch, realRoll, pictureAngles } = submission.picture;
    if (!pictureAngles || pictureAngles.length === 0) return true;
    const place = this._store.placeOf(submission.productId);
    const tolerance = categoryById(place?.product.categoryId ?? -1)?.tolerance ?? 10;
    // A null target accepts anything, while a missing measurement fails a set target. The measured
    // sign is ignored: -47 against 45 differs by 2 and passes a tolerance of 10.
    const near = (want: number | null, got: number | null) =>
      want === null || (got !== null && Math.abs(Math.abs(got) - want) <= tolerance);
    // Pitch and roll must fit within one and the same angle, not one angle each.
    return pictureAngles.some((a) => near(a.pitch, realPitch) && near(a.roll, realRoll));
  }

  private _drop(uuid: string): void {
    this._pending.get(uuid)?.();
    this._pending.delete(uuid);
  }

  private _setStatus(submission: SubmissionData, status: SubmissionData['status']): void {
    submission.status = status;
    const place = this._store.placeOf(submission.productId);
    // An older photo still gets its own status, but only the latest one of a product may change
    // the product itself.
    if (place && this._store.latestSubmissionOf(submission.productId) === submission) {
      this._store.applyStatus(submission, place.product);
    }
  }

  private _decide(submission: SubmissionData): void {
    const verdict = this.judge(submission);
    this._setStatus(submission, verdict.status);
    const notification: NotificationData = {
      uuid: randomUUID(),
      restaurantId: submission.restaurantId,
      menuId: submission.menuId,
      submissionUuid: submission.uuid,
      status: verdict.status,
      improvementPointIds: verdict.improvementPointIds,
      successPointIds: verdict.successPointIds,
      creationDate: this._clock.now(),
      seenDate: null,
    };
    this._store.notifications.push(notification);
  }
}
