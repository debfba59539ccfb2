/*
 * Pins the written JSON down to the character, so key order and nulls for absent values count as
 * well as content. In the second suite toJsonText is itself the yardstick: toJsonTextAround must
 * give the same string whether it splices the large text in or falls back.
 */
import { JsonText, listToJson, toJsonText, toJsonTextAround } from './json_writer';

class Row {
  constructor(
    readonly b?: string,
    readonly a?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { b: this.b ?? null, a: this.a ?? null };
  }
}

describe('toJsonText', () => {
  test('writes absent values as null, keeping every key in its place', () => {
    expect(toJsonText({ z: undefined, a: 1, m: [undefined, 2] })).toBe(
      '{"z":null,"a":1,"m":[null,2]}',
    );
  });

  test('writes records with their own key order, also nested', () => {
    expect(toJsonText(new Row('x'))).toBe('{"b":"x","a":null}');
    expect(toJsonText({ rows: listToJson([new Row(undefined, 3), undefined]) })).toBe(
      '{"rows":[{"b":null,"a":3},null]}',
    );
    expect(toJsonText({ row: new Row() })).toBe('{"row":{"b":null,"a":null}}');
  });

  test('an absent list is null', () => {
    expect(listToJson(undefined)).toBeNull();
  });
});

describe('toJsonTextAround', () => {
  // "+", "/" and "=" are the Base64 characters beyond letters and digits; JSON escapes none of
  // them.
  const photo = 'iVBORw0KGgo+/AAAA=';
  const record = (base64: unknown, extra: Record<string, unknown> = {}) => ({
    id: 1,
    name: 'Ñoquis "caseros"',
    pictures: [new Row('b'), { base64, brightness: 120 }],
    ...extra,
  });

  test.each([
    ['a record holding the text once', record(photo)],
    ['the text nowhere', record('other')],
    ['the text twice', record(photo, { copy: photo })],
    ['a text that reads like the stand-in', record(photo, { odd: '\u0000\u0001verbatim' })],
    ['a key that reads like the stand-in', record(photo, { '\u0000\u0001verbatim': 1 })],
    ['the text alone', photo],
    ['a written text', new JsonText('{"a":1}')],
  ])('writes exactly what toJsonText writes: %s', (_what, value) => {
    expect(toJsonTextAround(value, photo)).toBe(toJsonText(value));
  });

  test('a written text is handed on as it is', () => {
    expect(toJsonText(new JsonText('{"a" : 1}'))).toBe('{"a" : 1}');
  });
});
