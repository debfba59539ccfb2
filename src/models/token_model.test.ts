/*
 * Checks the small records used around signing in: what they read, what makes them unreadable and
 * the exact text they write. Expected records are built with the constructors, where a left-out
 * field is absent, while the written texts are compared whole and so fix the order of the keys
 * too.
 */
import { Credential } from './credential_model';
import { JsonFormatException } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { TokenInfo } from './token_info_model';
import { Token } from './token_model';

describe('Token', () => {
  test('reads the three keys in any order; a missing key is absent', () => {
    // The undeclared key must leave no trace: toEqual would report it as an additional property.
    expect(Token.fromJsonText('{"hash":"h","access_token":"a","extra":1}')).toEqual(
      new Token({ access_token: 'a', hash: 'h' }),
    );
  });

  test.each([
    ['a number', '{"access_token":1}'],
    ['an object', '{"user_id":{}}'],
    ['a list at the top', '[]'],
    ['broken text', '{"access_token":"a"'],
  ])('%s makes the token unreadable', (_name, text) => {
    expect(() => Token.fromJsonText(text)).toThrow(JsonFormatException);
  });

  test('an empty token is written with the three keys as null, in order', () => {
    expect(toJsonText(new Token())).toBe('{"access_token":null,"user_id":null,"hash":null}');
  });

  test('fields change in place', () => {
    const token = new Token({ access_token: 'old', user_id: 'u', hash: 'h' });
    token.access_token = 'new';
    expect(toJsonText(token)).toBe('{"access_token":"new","user_id":"u","hash":"h"}');
  });
});

describe('TokenInfo', () => {
  test('reads id, email and hash', () => {
    expect(TokenInfo.fromJsonText('{"email":"a@b.c","id":"7","hash":null}')).toEqual(
      new TokenInfo({ id: '7', email: 'a@b.c' }),
    );
  });

  // There is no conversion between types: 7 is not taken as "7".
  test('an id given as a number makes it unreadable', () => {
    expect(() => TokenInfo.fromJsonText('{"id":7}')).toThrow(JsonFormatException);
  });
});

describe('Credential', () => {
  // The field is called user but its key is "username". The constructor gets the password first,
  // so the written order cannot come from the argument.
  test('writes "username" and "password" in that order', () => {
    expect(toJsonText(new Credential({ password: 'p', user: 'u@x.com' }))).toBe(
      '{"username":"u@x.com","password":"p"}',
    );
    expect(toJsonText(new Credential())).toBe('{"username":null,"password":null}');
  });

  test('copyWith replaces given values and keeps the others', () => {
    const start = new Credential().copyWith({ user: 'u' });
    expect(start).toEqual(new Credential({ user: 'u' }));
    expect(start.copyWith({ password: 'p' })).toEqual(new Credential({ user: 'u', password: 'p' }));
    // Starts from the same record as the line before: had that copyWith changed it in place, the
    // password would show up here.
    expect(start.copyWith({ user: 'v' })).toEqual(new Credential({ user: 'v' }));
  });
});
