import { Equatable } from '../bloc/equality';
import { type JsonReader } from './json/json_reader';
import { construct, decodeJsonObject, string, type JsonFields } from './json/json_record_decoding';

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
    return decodeJsonObject(text, TokenInfo.decode, TokenInfo.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): TokenInfo {
    return construct(TokenInfo, { id: string(o.id), email: string(o.email), hash: string(o.hash) });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, email: this.email ?? null, hash: this.hash ?? null };
  }
}
