import { listToJson, toJsonText } from './json_writer';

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
