import { JsonFormatException } from '../models/json/json_reader';
import { toJsonText } from '../models/json/json_writer';
import { Token } from '../models/token_model';
import type { SecureStorage } from '../platform/secure_storage.types';

/**
 * The one stored session token, as its JSON text, in secure storage. An in-memory copy sits in
 * front of the storage: a read started after a save sees that save even when nobody waited for
 * it (on phones the keychain's write and read are separate native calls), and writes reach the
 * storage one at a time, in the order they were started.
 */
export class TokenRepository {
  /** The stored text as far as this process knows; undefined while unknown. */
  private _known: string | null | undefined;
  private _version = 0;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _storage: SecureStorage,
    private readonly _key = 'token',
  ) {}

  /**
   * The stored token, or undefined. A stored value that is not a token is deleted and counts as
   * none, so the partner signs in again instead of being stuck at start.
   */
  async token(): Promise<Token | undefined> {
    const text = await this._text();
    if (text === null) return undefined;
    try {
      return Token.fromJsonText(text);
    } catch (error) {
      if (!(error instanceof JsonFormatException)) throw error;
      await this.deleteToken().catch(() => undefined);
      return undefined;
    }
  }

  saveToken(token: Token): Promise<void> {
    return this._write(toJsonText(token.toJson()));
  }

  deleteToken(): Promise<void> {
    return this._write(null);
  }

  private async _text(): Promise<string | null> {
    if (this._known !== undefined) return this._known;
    const version = this._version;
    let text: string | null;
    try {
      text = await this._storage.getItem(this._key);
    } catch {
      // An unreadable keychain entry (e.g. restored from another device) means no session.
      console.warn('The stored session could not be read; a new sign-in is needed.');
      return null;
    }
    // A write started meanwhile is newer than what the storage answered.
    if (this._version !== version) return this._known ?? text;
    this._known = text;
    return text;
  }

  private _write(text: string | null): Promise<void> {
    const version = ++this._version;
    this._known = text;
    const written = this._writes.then(() =>
      text === null ? this._storage.deleteItem(this._key) : this._storage.setItem(this._key, text),
    );
    this._writes = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      // The storage did not take it: forget the copy, so the next read asks the storage again.
      if (this._version === version) this._known = undefined;
      throw error;
    });
  }
}
