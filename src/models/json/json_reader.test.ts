/*
 * Tests the strict parser on its own, then the reader built for typed access to a document. Parser
 * cases compare its tree with JSON.parse after plain has unwrapped the reals, while most reader
 * cases go through readRow, which asks for one key of each kind. Failures in both halves pass
 * through unreadable, which insists on JsonFormatException and hands the error back so that its
 * message can be checked.
 */
import { JsonReal, parseJson, type JsonValue } from './json_parser';
import {
  JsonFormatException,
  readJsonList,
  readJsonObject,
  readJsonValue,
  type JsonReader,
} from './json_reader';

function unreadable(run: () => unknown): JsonFormatException {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatException);
    return error as JsonFormatException;
  }
  // Kept outside the try block: thrown inside, this error would be caught above and reported as
  // one of the wrong class.
  throw new Error('expected the document to be unreadable');
}

/** The parse tree with reals unwrapped, comparable with JSON.parse. */
function plain(value: JsonValue): unknown {
  // Must come before the object test, since a JsonReal is an object too and would otherwise be
  // rebuilt as a plain record of its fields.
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    // Object.fromEntries defines own properties, so a "__proto__" key survives as data; a plain
    // assignment would reach the prototype setter instead.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('parser', () => {
  test('agrees with JSON.parse on a varied document', () => {
    // The "__proto__" key is spliced into the text because in an object literal it would set the
    // prototype rather than add a key.
    const text = JSON.stringify({
      s: 'línea\n"comillas" \\ \t \u0001 😀 \u2028',
      n: [0, -0, 1, -12, 3.25, -1e-7, 6.02e23, 1.5e300, 9007199254740993],
      b: [true, false, null],
      o: { a: { b: { c: [] } }, e: {} },
    }).replace(/^\{/, '{"__proto__":"kept as data",');
    // Widens every comma, which works only while no text in the sample contains one: a raw line
    // break inside a text is invalid JSON.
    const spaced = `\n\t ${text.replace(/,/g, ' ,\r\n ')} \n`;

    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
    const tree = parseJson(text) as object;
    expect(Object.keys(tree)).toContain('__proto__');
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(plain(parseJson(spaced))).toEqual(JSON.parse(spaced));
  });

  test('decodes escapes, including surrogate pairs', () => {
    expect(parseJson('"\\u00f3\\ud83d\\ude00\\/\\b\\f\\r"')).toBe('ó😀/\b\f\r');
  });

  test('tells integer literals from reals', () => {
    // The spelling decides, not the value: 10.0, 1e1 and 1E+2 are whole yet come back wrapped,
    // while -0 stays a plain number and keeps its sign, which toEqual distinguishes from 0.
    expect(parseJson('[10, 10.0, 1e1, -0, 1E+2]')).toEqual([
      10,
      new JsonReal(10),
      new JsonReal(10),
      -0,
      new JsonReal(100),
    ]);
  });

  test.each([
    ['empty text', ''],
    ['trailing comma in object', '{"a":1,}'],
    ['trailing comma in list', '[1,]'],
    ['leading zero', '[01]'],
    ['bare fraction', '[.5]'],
    ['fraction without digits', '[1.]'],
    ['exponent without digits', '[1e]'],
    ['plus sign', '[+1]'],
    ['single quotes', "{'a':1}"],
    ['unquoted key', '{a:1}'],
    ['unterminated text', '["abc'],
    ['raw control character in text', '["a\nb"]'],
    ['bad escape', '["\\x"]'],
    ['short unicode escape', '["\\u12"]'],
    ['NaN', '[NaN]'],
    ['text after the value', '{"a":1} {}'],
    ['comment', '{"a":1 /* no */}'],
    ['misspelt literal', '[nul]'],
    ['missing colon', '{"a" 1}'],
    ['unclosed object', '{"a":1'],
  ])('refuses %s', (_name, text) => {
    const error = unreadable(() => parseJson(text));
    expect(error.message).toMatch(/^Unreadable JSON: .* at offset \d+$/);
  });

  test('refuses nesting deep enough to exhaust the stack', () => {
    // A stack overflow would surface as a RangeError and fail the class check, so the parser has
    // to stop at its own depth limit first. Together with the next test this keeps that limit at
    // 200 or more and below 100,000.
    unreadable(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000)));
  });

  test('accepts nesting a document really has', () => {
    expect(() => parseJson('['.repeat(200) + ']'.repeat(200))).not.toThrow();
  });
});

describe('reader', () => {
  interface Row {
    s?: string;
    i?: number;
    d?: number;
    b?: boolean;
    o?: { s?: string };
    l?: (number | undefined)[];
  }
  // The nested object also has a key "s", so an error there must carry the path "o.s" to be told
  // from the outer one.
  const readRow = (r: JsonReader): Row => ({
    s: r.string('s'),
    i: r.int('i'),
    d: r.double('d'),
    b: r.bool('b'),
    o: r.object('o', (x) => ({ s: x.string('s') })),
    l: r.list('l', (item) => item.asInt()),
  });

  test('null and missing keys read as absent', () => {
    const absent = {
      s: undefined,
      i: undefined,
      d: undefined,
      b: undefined,
      o: undefined,
      l: undefined,
    };
    expect(readJsonObject('{}', readRow)).toEqual(absent);
    expect(
      readJsonObject('{"s":null,"i":null,"d":null,"b":null,"o":null,"l":null}', readRow),
    ).toEqual(absent);
  });

  test('reads every kind, keys in any order', () => {
    // The keys stand in the reverse of the order readRow asks for them, and "d" holds an integer
    // literal that a real accepts.
    expect(
      readJsonObject('{"l":[1,null,3],"o":{"s":"x"},"b":false,"d":2,"i":-7,"s":"t"}', readRow),
    ).toEqual({ s: 't', i: -7, d: 2, b: false, o: { s: 'x' }, l: [1, undefined, 3] });
  });

  test('a null list element stays an absent entry, not a shorter list', () => {
    const list = readJsonList('[null,{"s":"a"},null]', (item) =>
      item.asObject((r) => r.string('s')),
    );
    expect(list).toEqual([undefined, 'a', undefined]);
    // States the length separately so that absent entries at either end are counted.
    expect(list).toHaveLength(3);
  });

  test.each([
    ['text given a number', '{"s":1}', '"s"', 'a text', 'an integer'],
    ['text given a boolean', '{"s":true}', '"s"', 'a text', 'a boolean'],
    ['integer given a text', '{"i":"10"}', '"i"', 'an integer', 'a text'],
    ['integer given 10.0', '{"i":10.0}', '"i"', 'an integer', 'a real number'],
    ['integer given 1e1', '{"i":1e1}', '"i"', 'an integer', 'a real number'],
    ['real given a text', '{"d":"2.5"}', '"d"', 'a number', 'a text'],
    ['boolean given 0', '{"b":0}', '"b"', 'a boolean', 'an integer'],
    ['object given a list', '{"o":[]}', '"o"', 'an object', 'a list'],
    ['nested text given a list', '{"o":{"s":[]}}', '"o.s"', 'a text', 'a list'],
    ['list given an object', '{"l":{}}', '"l"', 'a list', 'an object'],
    ['list element of the wrong type', '{"l":[1,2.5]}', '"l[1]"', 'an integer', 'a real number'],
  ])('%s makes the whole document unreadable', (_name, text, where, expected, found) => {
    const error = unreadable(() => readJsonObject(text, readRow));
    // Paths join keys with dots and give list positions from zero: in [1,2.5] the second element
    // fails, hence "l[1]".
    expect(error.message).toBe(`Unreadable JSON: expected ${expected} at ${where}, found ${found}`);
  });

  test('the error names the place, never the value', () => {
    const error = unreadable(() =>
      readJsonObject('{"access_token":12345678}', (r) => r.string('access_token')),
    );
    expect(error.message).not.toContain('12345678');
  });

  test('an integer beyond 2^53 is refused rather than silently changed', () => {
    // This is 2^53 - 1, the largest safe integer. The literal two higher has no exact double and
    // would round to 9007199254740992, so it must fail instead.
    expect(readJsonObject('{"i":9007199254740991}', (r) => r.int('i'))).toBe(9007199254740991);
    unreadable(() => readJsonObject('{"i":9007199254740993}', (r) => r.int('i')));
  });

  test('a real reads integers and reals alike', () => {
    const read = (text: string) => readJsonObject(text, (r) => r.double('d'));
    expect(read('{"d":0}')).toBe(0);
    expect(read('{"d":45.5}')).toBe(45.5);
    expect(read('{"d":-1.5e2}')).toBe(-150);
  });

  test('has is true only for a key holding a value', () => {
    // Zero is falsy but still a value, so "a" counts as held, while null and a missing key both do
    // not.
    expect(readJsonObject('{"a":0,"b":null}', (r) => [r.has('a'), r.has('b'), r.has('c')])).toEqual(
      [true, false, false],
    );
  });

  test.each([
    ['object expected, list found', () => readJsonObject('[]', (r) => r)],
    ['object expected, null found', () => readJsonObject('null', (r) => r)],
    ['list expected, object found', () => readJsonList('{}', (i) => i)],
    ['value expected, null found', () => readJsonValue('null', (i) => i.asInt())],
  ])('top level: %s', (_name, run) => {
    // Null is refused at the top level, although the same null under a key or inside a list reads
    // as absent.
    unreadable(run);
  });

  test('a top-level value', () => {
    expect(readJsonValue(' 12 ', (item) => item.asInt())).toBe(12);
    expect(readJsonValue('"ok"', (item) => item.asString())).toBe('ok');
  });

  test('a failure of the caller itself is passed on unchanged', () => {
    const own = new RangeError('own');
    // The comparison is by message, so wrapping the caller's error in text such as "Unreadable
    // JSON: ..." would fail here.
    expect(() =>
      readJsonObject('{}', () => {
        throw own;
      }),
    ).toThrow(own);
  });
});
