import { Equatable } from '../bloc/equality';
import { type JsonReader } from './json/json_reader';
import { construct, decodeJsonObject, string, type JsonFields } from './json/json_record_decoding';

/** The session's bearer token as the OAuth backend issues it. Fields change in place on refresh. */
export class Token extends Equatable {
  access_token?: string;
  user_id?: string;
  hash?: string;

  constructor(fields: { access_token?: string; user_id?: string; hash?: string } = {}) {
    super();
    this.access_token = fields.access_token;
    this.user_id = fields.user_id;
    this.hash = fields.hash;
  }

  get props(): readonly unknown[] {
    return [this.access_token, this.user_id, this.hash];
  }

  static fromJson(r: JsonReader): Token {
    return new Token({
      access_token: r.string('access_token'),
      user_id: r.string('user_id'),
      hash: r.string('hash'),
    });
  }

  static fromJsonText(text: string): Token {
    return decodeJsonObject(text, Token.decode, Token.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): Token {
    return construct(Token, {
      access_token: string(o.access_token),
      user_id: string(o.user_id),
      hash: string(o.hash),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.access_token ?? null,
      user_id: this.user_id ?? null,
      hash: this.hash ?? null,
    };
  }
}
