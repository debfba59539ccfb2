import { Equatable } from '../bloc/equality';
import { readJsonObject, type JsonReader } from './json/json_reader';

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
    return readJsonObject(text, Token.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.access_token ?? null,
      user_id: this.user_id ?? null,
      hash: this.hash ?? null,
    };
  }
}
