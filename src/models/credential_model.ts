import type { JsonReader } from './json/json_reader';

/** The login form's content. Never logged: it carries the password. */
export class Credential {
  readonly user?: string;
  readonly password?: string;

  constructor(fields: { user?: string; password?: string } = {}) {
    this.user = fields.user;
    this.password = fields.password;
  }

  /** Each given value replaces the old one; an absent one keeps it. */
  copyWith(fields: { user?: string; password?: string }): Credential {
    return new Credential({
      user: fields.user ?? this.user,
      password: fields.password ?? this.password,
    });
  }

  static fromJson(r: JsonReader): Credential {
    return new Credential({ user: r.string('username'), password: r.string('password') });
  }

  toJson(): Record<string, unknown> {
    return { username: this.user ?? null, password: this.password ?? null };
  }
}
