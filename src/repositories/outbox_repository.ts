import { JsonFormatException } from '../models/json/json_reader';
import { OutboxEntry, OutboxEntryIncomplete } from '../models/outbox_entry_model';
import { isPlainName, joinPath, type AppFileSystem } from '../platform/file_system.types';

const outboxName = 'outbox';
const recordPattern = /^entry\.(\d+)\.json$/;
const recordName = (version: number) => `entry.${version}.json`;

/**
 * The photos the partner chose to send, on the device until the backend has them: under the
 * documents directory in "outbox" (the phone's storage, the browser's private file system of the
 * origin, which every tab shares and a restart keeps). Each entry is a folder of its own with
 * the photo's copy and its record. A record is never rewritten in place: a new version is
 * written beside it and the older one removed after, so a stop halfway leaves one readable.
 */
export class LocalOutboxRepository {
  constructor(private readonly _files: AppFileSystem) {}

  /**
   * Keeps a copy of the photo at `photoPath` and then the entry's record; the entry is in the
   * outbox once this has completed.
   */
  async add(entry: OutboxEntry, photoPath: string): Promise<OutboxEntry> {
    const folder = this._folder(entry.id);
    const bytes = await this._files.readBytes(photoPath);
    await this._files.writeBytes(joinPath(folder, entry.photoFile), bytes, { intermediates: true });
    await this._files.writeBytes(joinPath(folder, recordName(1)), encode(entry));
    return entry;
  }

  /** Every complete entry, oldest first. Entries that cannot be read are left where they are. */
  async all(): Promise<OutboxEntry[]> {
    const root = this._root();
    if ((await this._files.kind(root)) !== 'directory') return [];
    const entries: OutboxEntry[] = [];
    for (const folder of await this._files.list(root)) {
      if (folder.kind !== 'directory') continue;
      const entry = await this._read(folder.name);
      if (entry) entries.push(entry);
    }
    return entries.sort(
      (a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id),
    );
  }

  async get(id: string): Promise<OutboxEntry | undefined> {
    return this._read(id);
  }

  /** Writes the entry's new record; the entry must still be in the outbox. */
  async save(entry: OutboxEntry): Promise<OutboxEntry> {
    const folder = this._folder(entry.id);
    const versions = await this._versions(entry.id);
    if (versions.length === 0) throw new Error(`No outbox entry ${entry.id}`);
    const latest = versions[0];
    await this._files.writeBytes(joinPath(folder, recordName(latest + 1)), encode(entry));
    for (const version of versions) {
      await this._files.delete(joinPath(folder, recordName(version))).catch(() => undefined);
    }
    return entry;
  }

  /** The entry and its photo leave the device. Nothing happens for an entry already gone. */
  async remove(id: string): Promise<void> {
    const folder = this._folder(id);
    if (await this._files.exists(folder)) await this._files.delete(folder, { recursive: true });
  }

  /** The entry's photo as Base64, encoded by the platform itself. */
  photoBase64(entry: OutboxEntry): Promise<string> {
    return this._files.readBase64(this.photoPath(entry));
  }

  /** Where the entry's photo is, for showing it. */
  photoPath(entry: OutboxEntry): string {
    return joinPath(this._folder(entry.id), entry.photoFile);
  }

  /**
   * Folders without a readable record: a photo whose copy was made but whose request never left
   * (the record is written first). Removed at a start.
   */
  async removeIncomplete(): Promise<void> {
    const root = this._root();
    if ((await this._files.kind(root)) !== 'directory') return;
    for (const folder of await this._files.list(root)) {
      if (folder.kind === 'directory' && (await this._versions(folder.name)).length === 0) {
        await this._files.delete(folder.path, { recursive: true });
      }
    }
  }

  private async _read(id: string): Promise<OutboxEntry | undefined> {
    for (const version of await this._versions(id)) {
      try {
        const bytes = await this._files.readBytes(joinPath(this._folder(id), recordName(version)));
        const entry = OutboxEntry.fromJsonText(new TextDecoder().decode(bytes));
        if (entry.id === id) return entry;
      } catch (error) {
        // A record cut short by a stop: the version before it is still there.
        if (!(error instanceof JsonFormatException || error instanceof OutboxEntryIncomplete)) {
          throw error;
        }
      }
    }
    return undefined;
  }

  /** The entry's record versions, newest first. */
  private async _versions(id: string): Promise<number[]> {
    const folder = this._folder(id);
    if ((await this._files.kind(folder)) !== 'directory') return [];
    const versions: number[] = [];
    for (const child of await this._files.list(folder)) {
      const match = recordPattern.exec(child.name);
      if (match && child.kind === 'file') versions.push(Number(match[1]));
    }
    return versions.sort((a, b) => b - a);
  }

  private _root(): string {
    return joinPath(this._files.documentsDirectory, outboxName);
  }

  private _folder(id: string): string {
    if (!isPlainName(id)) throw new TypeError(`Not an outbox entry id: ${id}`);
    return joinPath(this._root(), id);
  }
}

function encode(entry: OutboxEntry): Uint8Array {
  return new TextEncoder().encode(entry.toJsonText());
}
