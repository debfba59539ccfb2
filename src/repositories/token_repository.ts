import { JsonFormatException } from '../models/json/json_reader';
import { toJsonText } from '../models/json/json_writer';
import { Token } from '../models/token_model';
import type { SecureStorage } from '../platform/secure_storage.types';

/** The one stored session token, as its JSON text, in secure storage. */
export class TokenRepository {
  constructor(
    private readonly _storage: SecureStorage,
    private readonly _key = 'token',
  ) {}

  /**
   * The stored token, or undefined. A stored value that is not a token is deleted and counts as
   * none, so the partner signs in again instead of being stuck at start.
   */
  async token(): Promise<Token | undefined> {
    let text: string | null;
    try {
      text = await this._storage.getItem(this._key);
    } catch {
      // An unreadable keychain entry (e.g. restored from another device) means no session.
      console.warn('The stored session could not be read; a new sign-in is needed.');
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return Token.fromJsonText(text);
    } catch (error) {
      if (!(error instanceof JsonFormatException)) throw error;
      await this._storage.deleteItem(this._key).catch(() => undefined);
      return undefined;
    }
  }

  saveToken(token: Token): Promise<void> {
    return this._storage.setItem(this._key, toJsonText(token.toJson()));
  }

  deleteToken(): Promise<void> {
    return this._storage.deleteItem(this._key);
  }
}
