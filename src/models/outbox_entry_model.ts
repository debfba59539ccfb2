import { readJsonObject, type JsonReader } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { Picture } from './picture_model';
import { Submission } from './submission_model';

export interface OutboxEntryFields {
  id: string;
  /** The account the photo was taken under (the token's user id). */
  userId: string;
  /** When the partner chose to send it (ISO 8601). */
  createdAt: string;
  productName?: string;
  /** Every field of the submission; its picture carries no Base64 (the photo file does). */
  submission: Submission;
  /** The photo's file name inside the entry's own folder. */
  photoFile: string;
  /**
   * The product's photo address before this photo's request left; a different one afterwards
   * means the backend stored it. Absent until read.
   */
  productUrlBefore?: string;
  /** Read `productUrlBefore` again before the next attempt: the one held may be stale. */
  snapshotStale?: boolean;
  /** A request left and no answer came back: the backend may have stored the photo. */
  inDoubt?: boolean;
  /** The partner sent another photo of the product: this one is never sent again. */
  superseded?: boolean;
  attempts?: number;
  /**
   * A photo on the preview that the partner has not sent yet, kept so that a stop of the app
   * does not lose it; never sent unless the partner says so.
   */
  draft?: boolean;
  /** The copy of the app whose preview shows the draft (its instance id). */
  instanceId?: string;
}

/**
 * One photo the partner chose to send, kept on the device until the backend has it: the
 * submission's fields and the photo's file, for one account and branch.
 */
export class OutboxEntry {
  readonly id: string;
  readonly userId: string;
  readonly createdAt: string;
  readonly productName?: string;
  readonly submission: Submission;
  readonly photoFile: string;
  readonly productUrlBefore?: string;
  readonly snapshotStale: boolean;
  readonly inDoubt: boolean;
  readonly superseded: boolean;
  readonly attempts: number;
  readonly draft: boolean;
  readonly instanceId?: string;

  constructor(fields: OutboxEntryFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.productName = fields.productName;
    this.submission = fields.submission;
    this.photoFile = fields.photoFile;
    this.productUrlBefore = fields.productUrlBefore;
    this.snapshotStale = fields.snapshotStale ?? false;
    this.inDoubt = fields.inDoubt ?? false;
    this.superseded = fields.superseded ?? false;
    this.attempts = fields.attempts ?? 0;
    this.draft = fields.draft ?? false;
    this.instanceId = fields.instanceId;
  }

  get productId(): number | undefined {
    return this.submission.productId;
  }

  get restaurantId(): number | undefined {
    return this.submission.restaurantId;
  }

  /** A copy with some fields changed. */
  with(changes: Partial<OutboxEntryFields>): OutboxEntry {
    return new OutboxEntry({ ...this.fields(), ...changes });
  }

  /** The submission as it is posted, with the photo's Base64 in its picture. */
  submissionWith(base64: string): Submission {
    const picture = this.submission.pictures?.[0] ?? new Picture();
    return new Submission({
      ...this.submission,
      pictures: [new Picture({ ...picture, uuid: undefined, url: undefined, base64 })],
    });
  }

  fields(): OutboxEntryFields {
    return {
      id: this.id,
      userId: this.userId,
      createdAt: this.createdAt,
      productName: this.productName,
      submission: this.submission,
      photoFile: this.photoFile,
      productUrlBefore: this.productUrlBefore,
      snapshotStale: this.snapshotStale,
      inDoubt: this.inDoubt,
      superseded: this.superseded,
      attempts: this.attempts,
      draft: this.draft,
      instanceId: this.instanceId,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      createdAt: this.createdAt,
      productName: this.productName ?? null,
      photoFile: this.photoFile,
      productUrlBefore: this.productUrlBefore ?? null,
      snapshotStale: this.snapshotStale,
      inDoubt: this.inDoubt,
      superseded: this.superseded,
      attempts: this.attempts,
      draft: this.draft,
      instanceId: this.instanceId ?? null,
      submission: this.submission.toJson(),
    };
  }

  toJsonText(): string {
    return toJsonText(this.toJson());
  }

  /** Fails (JsonFormatException) on a document that is not a whole entry. */
  static fromJsonText(text: string): OutboxEntry {
    return readJsonObject(text, OutboxEntry.fromJson);
  }

  static fromJson(r: JsonReader): OutboxEntry {
    return new OutboxEntry({
      id: required(r.string('id'), 'id'),
      userId: required(r.string('userId'), 'userId'),
      createdAt: required(r.string('createdAt'), 'createdAt'),
      productName: r.string('productName'),
      photoFile: required(r.string('photoFile'), 'photoFile'),
      productUrlBefore: r.string('productUrlBefore'),
      snapshotStale: r.bool('snapshotStale'),
      inDoubt: r.bool('inDoubt'),
      superseded: r.bool('superseded'),
      attempts: r.int('attempts'),
      draft: r.bool('draft'),
      instanceId: r.string('instanceId'),
      submission: required(r.object('submission', Submission.fromJson), 'submission'),
    });
  }
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new OutboxEntryIncomplete(key);
  return value;
}

/** A stored entry without one of the fields every entry has. */
export class OutboxEntryIncomplete extends Error {
  constructor(key: string) {
    super(`Outbox entry without "${key}"`);
    this.name = 'OutboxEntryIncomplete';
  }
}
