import { Equatable } from '../bloc/equality';
import { readJsonObject, type JsonReader } from './json/json_reader';

/** What "/oauth/info" says about the signed-in user. */
export class TokenInfo extends Equatable {
  readonly id?: string;
  readonly email?: string;
  readonly hash?: string;

  constructor(fields: { id?: string; email?: string; hash?: string } = {}) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.hash = fields.hash;
  }

  get props(): readonly unknown[] {
    return [this.id, this.email, this.hash];
  }

  static fromJson(r: JsonReader): TokenInfo {
    return new TokenInfo({ id: r.string('id'), email: r.string('email'), hash: r.string('hash') });
  }

  static fromJsonText(text: string): TokenInfo {
    return readJsonObject(text, TokenInfo.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, email: this.email ?? null, hash: this.hash ?? null };
  }
}
