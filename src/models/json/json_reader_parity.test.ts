/**
 * The reader built on JSON.parse must answer exactly as the strict reader it replaced: the same
 * values, and the same JsonFormatException with the same message. Each document is read both ways,
 * once with the text search a regex-compiling engine uses and once with the indexOf search used
 * where regular expressions are interpreted (Hermes).
 */
import type * as Reader from './json_reader';
import { JsonFormatException as PreviousFormatException } from './json_format_exception';
import * as previous from '../../test_support/json_oracle/previous_json_reader';

/**
 * The reader is imported here as types alone, which vanish at run time, so this import does not
 * load it. Its code first runs inside loadReader, once the global that tells the engines apart has
 * been set or left out. A plain value import would run it too early, with no say over that global.
 */
type ReaderModule = typeof Reader;
type JsonReader = Reader.JsonReader;
type JsonItem = Reader.JsonItem;

/**
 * Each call evaluates the reader and what it imports afresh, in a module registry of its own,
 * because a choice made while a module loads cannot be changed afterwards. The copy therefore has
 * its own JsonFormatException class, distinct from the one imported above, and callers must catch
 * `reader.JsonFormatException`.
 */
function loadReader(interpretedRegExps: boolean): ReaderModule {
  const host = globalThis as { HermesInternal?: unknown };
  let loaded: ReaderModule | undefined;
  jest.isolateModules(() => {
    // An empty object is enough for a check of the form `typeof HermesInternal === 'object'`. It
    // has to be there before the require below, since module-level constants are computed during
    // that call.
    if (interpretedRegExps) host.HermesInternal = {};
    try {
      loaded = jest.requireActual<ReaderModule>('./json_reader');
    } finally {
      // Runs even when loading throws, so that the flag cannot leak into the next load. The global
      // is gone by the time any document is read: a check made at reading time rather than at load
      // time would not see it.
      delete host.HermesInternal;
    }
  });
  // isolateModules calls its callback synchronously, so `loaded` is set by now. The compiler does
  // not follow an assignment made inside a callback, hence the cast.
  return loaded as ReaderModule;
}

/**
 * Keeping the value and the message under different keys means that a decoder returning undefined
 * can never equal a refusal.
 */
type Outcome = { value: unknown } | { error: string };

/**
 * Turns a reading into data that toEqual can compare. The class is a parameter because the two
 * readers throw different JsonFormatException classes, and `instanceof` with the wrong one would
 * let the error through.
 */
function outcome(run: () => unknown, errorClass: new (...args: never[]) => Error): Outcome {
  try {
    return { value: run() };
  } catch (error) {
    // Any other error, such as a TypeError inside a reader, is thrown on and fails the test,
    // instead of being compared as if it were a refusal of the document.
    if (!(error instanceof errorClass)) throw error;
    return { error: (error as Error).message };
  }
}

// Decoders as the records write them; each reads every kind the reader offers.
const angle = (r: JsonReader) => ({
  id: r.int('id'),
  roll: r.double('roll'),
  pitch: r.double('pitch'),
});
/**
 * `realPitch` is read as an integer while the angles inside are read as reals, so 45 is accepted
 * here but 45.0 would be refused, whereas a pitch of 90.0 is fine.
 */
const picture = (r: JsonReader) => ({
  uuid: r.string('uuid'),
  realPitch: r.int('realPitch'),
  angles: r.list('pictureAngles', (i) => i.asObject(angle)),
  isCropped: r.bool('isCropped'),
});
/**
 * `has` looks at presence without checking the type: `"gtin":null` and a missing key give false,
 * and any other value gives true.
 */
const product = (r: JsonReader) => ({
  id: r.int('id'),
  name: r.string('name'),
  picture: r.object('picture', picture),
  tags: r.list('tags', (i) => i.asString()),
  hasGtin: r.has('gtin'),
});
/**
 * The names are what the rows of DOCUMENTS refer to. The decoders from `int` to `doubles` read the
 * key "v", which is where the literal rows put their number.
 */
const DECODERS = {
  int: (r: JsonReader) => r.int('v'),
  double: (r: JsonReader) => r.double('v'),
  // Given a number, this one tests the error text, which must say "an integer" for 10 and "a real
  // number" for 10.0 although JSON.parse yields the same value for both.
  string: (r: JsonReader) => r.string('v'),
  bool: (r: JsonReader) => r.bool('v'),
  // An error in an element must name its index: `{"v":[1,2.5,3]}` is refused at "v[1]".
  ints: (r: JsonReader) => r.list('v', (i) => i.asInt()),
  doubles: (r: JsonReader) => r.list('v', (i) => i.asDouble()),
  // Keys are read in the order s, i, d, b, whatever their order in the document, so with two bad
  // values the message is about the one read first. A key such as "x" is never read, which leaves
  // excessive nesting below it to the check on the whole document.
  row: (r: JsonReader) => ({ s: r.string('s'), i: r.int('i'), d: r.double('d'), b: r.bool('b') }),
  // Deep enough to test how a path is built through objects and lists: a text under `roll` is
  // reported at "sections[0].products[0].picture.pictureAngles[0].roll".
  menu: (r: JsonReader) => ({
    id: r.int('id'),
    sections: r.list('sections', (i) =>
      i.asObject((s) => ({
        id: s.int('id'),
        products: s.list('products', (p) => p.asObject(product)),
      })),
    ),
  }),
  // For `{}` the answer is undefined, undefined, false, undefined, although plain property access
  // would find inherited functions and the prototype. When the document holds these keys itself,
  // their values count: the row with own keys gives "c", 3, true and 4.
  inherited: (r: JsonReader) => [
    r.string('constructor'),
    r.int('toString'),
    r.has('__proto__'),
    r.object('__proto__', (o) => o.int('v')),
  ],
};
/**
 * Lets the compiler reject a row of DOCUMENTS that names a decoder which does not exist.
 */
type Decoder = keyof typeof DECODERS;

/**
 * Each literal goes into five documents below. Many are chosen because the parsed value hides how
 * it was written: 1e400 and a 1 with 400 zeros both become Infinity, yet only the second is an
 * integer literal, and 0.99999999999999999 rounds to exactly 1. toEqual tells -0 from 0, so the
 * sign of zero is compared as well.
 */
const LITERALS = [
  '0',
  '-0',
  '10',
  '-7',
  '10.0',
  '-0.0',
  '0.0',
  '0e0',
  '1e1',
  '1E1',
  '1e+1',
  '1E-1',
  '100e-2',
  '1.5e1',
  '1.0e0',
  '2.5',
  '45.25',
  '0.5',
  '-90.9',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '12345678901234567890',
  '1e21',
  '1e400',
  '-1e400',
  `1${'0'.repeat(400)}`,
  '1125899906842624',
  '1125899906842624.25',
  '2251799813685248.1',
  '4503599627370496.5',
  '0.99999999999999999',
  '1.0000000000000001',
  '5e-324',
  // About the bound below which only fractions that begin with 0 or 99 are looked at.
  '1.05',
  '-0.00',
  '12.000001',
  '140737488355327.99',
  '140737488355327.999',
  '70368744177663.995',
  '140737488355328.01',
  '281474976710656.01',
  '562949953421311.97',
];

/** A Base64-like text of about `n` characters with an "E" early and numbers of every kind in it. */
const picture64 = (n: number) => `iVBORw0KGgoE${'0e1x+9e/3E4.0Ab1.99'.repeat(Math.ceil(n / 19))}==`;

/** `n` lists, each the only element of the one around it. */
const lists = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
/** `n` objects, each under the key "a" of the one around it. */
const objects = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;

// [what, decoder, document]
const DOCUMENTS: [string, Decoder, string][] = [
  ...LITERALS.flatMap((n): [string, Decoder, string][] => [
    [`${n} as an integer`, 'int', `{"v":${n}}`],
    [`${n} as a real`, 'double', `{"v":${n}}`],
    [`${n} where a text belongs`, 'string', `{"v":${n}}`],
    [`${n} in a list of integers`, 'ints', `{"v":[1,${n},3]}`],
    [`${n} in a list of reals`, 'doubles', `{"v":[${n}]}`],
  ]),
  ['keys in unusual order', 'row', '{"b":true,"d":2,"i":-7,"s":"t"}'],
  ['a repeated key keeps the last value', 'row', '{"i":1.5,"s":"a","i":2,"s":"b"}'],
  ['a repeated key, last value a real', 'row', '{"i":2,"i":2.0}'],
  ['integer-like keys', 'row', '{"2":1,"i":3,"1":2.0,"d":1e1}'],
  ['blanks around reals', 'row', '{\n  "i" : 10 ,\n  "d":\t1e1\r\n}'],
  ['blanks around a whole real', 'row', '{ "d" : 1.0 , "i" : 2.0 }'],
  ['numbers inside texts', 'row', '{"s":"a:1.0,b 1e5 [2.0] 4c1e-9d3b","i":3,"d":1.0}'],
  [
    'an address, a price and a file name',
    'row',
    '{"s":"http://127.0.0.1:4114/10252.jpg 1.90","i":2.0}',
  ],
  ['a text that looks like a field', 'row', '{"s":"\\"i\\":1.0,","i":4}'],
  ['a text holding only a number', 'row', '{"s":"10.0","i":10}'],
  ['unicode escapes', 'row', '{"\\u0073":"\\u00f3\\ud83d\\ude00","i":1,"d":1.0}'],
  ['an escaped zero character beside a whole real', 'row', '{"s":"\\u0000","d":1.0,"i":2}'],
  ['an escaped zero character beside an integer', 'row', '{"s":"\\u0000","i":2}'],
  ['a text holding a mark', 'row', '{"s":"{\\"\\\\u0000\\":1}","d":2.0}'],
  ['null and missing', 'row', '{"s":null,"d":null}'],
  ['inherited names', 'inherited', '{}'],
  [
    'own keys named like inherited ones',
    'inherited',
    '{"constructor":"c","toString":3,"__proto__":{"v":4}}',
  ],
  ['an own "__proto__" that is not an object', 'inherited', '{"__proto__":5}'],
  [
    'a nested menu',
    'menu',
    JSON.stringify({
      id: 7,
      sections: [
        {
          id: 1,
          products: [
            { id: 1, name: 'Ñoquis', picture: null, tags: ['a', null], gtin: null },
            {
              id: 2,
              name: 'Flan "casero"',
              picture: {
                uuid: '5f0c0001-aa41-4c1e-9d3b-1e2f3a4b5c6d',
                realPitch: 45,
                pictureAngles: [
                  { id: 1, roll: 0, pitch: 90 },
                  null,
                  { id: 2, roll: 0.5, pitch: 45.25 },
                ],
                isCropped: false,
              },
              tags: [],
              gtin: '7790000000012',
            },
          ],
        },
        null,
      ],
    }),
  ],
  [
    'a menu with reals written 90.0',
    'menu',
    '{"id":7,"sections":[{"id":1,"products":[{"id":2,"picture":{"realPitch":45,"pictureAngles":[{"id":1,"roll":0.0,"pitch":90.0}]}}]}]}',
  ],
  ['a menu with a whole real id', 'menu', '{"id":7,"sections":[{"id":1,"products":[{"id":2.0}]}]}'],
  [
    'a menu with a wrong type deep down',
    'menu',
    '{"id":7,"sections":[{"id":1,"products":[{"id":2,"picture":{"pictureAngles":[{"id":1,"roll":"0"}]}}]}]}',
  ],
  ['nesting a document really has', 'row', `{"i":1,"x":${'['.repeat(200)}${']'.repeat(200)}}`],
  // The parser allows 512 levels, the top object included, wherever they are.
  ['lists nested to the limit under an ignored key', 'row', `{"i":1,"x":${lists(511)}}`],
  ['lists nested past the limit under an ignored key', 'row', `{"i":1,"x":${lists(512)}}`],
  ['objects nested past the limit under an ignored key', 'row', `{"x":${objects(512)},"i":1}`],
  ['nested past the limit beside a whole real', 'row', `{"d":1.0,"x":${lists(512)}}`],
  ['nested past the limit beside an escaped zero', 'row', `{"s":"\\u0000","x":${lists(512)}}`],
  ['nested past the limit inside a read list', 'menu', `{"id":7,"sections":[${objects(600)}]}`],
  // Texts that hold what looks like a number, before a whole real outside them.
  ['a whole real after a text with an exponent', 'row', '{"s":"x1e5 9e9","i":1e1}'],
  ['a whole real after a text with a fraction', 'row', '{"s":"v.0 a.99","i":2.0}'],
  ['a whole real after an address', 'row', '{"s":"127.0.0.1","i":3.0}'],
  ['a whole real after Base64', 'row', '{"s":"iVBE0e1x+9e/3E4=","i":1.0}'],
  ['a whole real after an escaped quote', 'row', '{"s":"a1e5\\"1E1\\" x","i":1.0}'],
  ['a whole real after an escaped backslash', 'row', '{"s":"x9e\\\\","i":1.0}'],
  ['a whole real after a text ending in a number', 'row', '{"s":"x 1e1","i":4.0}'],
  ['a whole real after a text beginning with one', 'row', '{"s":"1e1x","i":5e0}'],
  ['a whole real in a text after an exponent', 'row', '{"s":"E,1.0,","i":1}'],
  // Long texts, as pictures in Base64, which the search leaves out once it has met them.
  ['whole reals around a long text', 'row', `{"d":1.0,"s":"${picture64(600)}","i":2.0}`],
  [
    'a whole real between long texts',
    'doubles',
    `{"a":"${picture64(400)}","v":[1,2.0,1e1],"b":"${picture64(300)}"}`,
  ],
  [
    'whole reals after several long texts',
    'row',
    `{"a":["${picture64(300)}","${picture64(500)}",1.0],"s":"${picture64(280)}","i":3e0}`,
  ],
  ['an integer after a long text', 'row', `{"s":"${picture64(900)}","i":12,"d":45.0}`],
  ['a long text as a key', 'row', `{"${picture64(700)}":1.0,"i":2.0,"d":3}`],
  [
    'a long text with escapes',
    'row',
    `{"s":"${picture64(300)}\\\"1.0\"${picture64(300)}","i":1.0}`,
  ],
  ['a long text ending in an escaped backslash', 'row', `{"s":"${picture64(400)}\\","i":5.0}`],
  ['a whole real inside a long text only', 'row', `{"s":"${picture64(500)}:1.0,","i":6}`],
  ['nested past the limit after a long text', 'row', `{"s":"${picture64(600)}","x":${lists(512)}}`],
  ['brackets inside a long text', 'row', `{"s":"${picture64(600)}${'['.repeat(600)}","i":1}`],
  ['an unclosed long text', 'row', `{"s":"${picture64(500)},"i":1.0}`],
  ['an invalid number beside a literal', 'row', '{"b":true1.0,"i":1.0}'],
  ['an unclosed text after an exponent', 'row', '{"s":"x1e5,"i":1.0}'],
  ['empty text', 'row', ''],
  ['trailing comma', 'row', '{"i":1,}'],
  ['a fraction without digits', 'row', '{"d":1.}'],
  ['a leading zero', 'row', '{"i":01}'],
  ['a missing comma after a real', 'row', '{"d":1.0 "i":2}'],
  ['an exponent without digits', 'row', '{"d":1e}'],
  ['a short unicode escape', 'row', '{"s":"\\u12"}'],
  ['a lone minus', 'row', '{"i":-}'],
  ['text after the value', 'row', '{"i":1.0} x'],
  ['a list where an object belongs', 'row', '[1.0]'],
];

describe.each([
  ['a regex-compiling engine', false],
  ['an engine that interprets regular expressions', true],
])('on %s, the reader answers as the previous reader did', (_engine, interpreted) => {
  // Loaded once per engine, while the tests are being collected, and shared by the tests of this
  // block.
  const reader = loadReader(interpreted);

  test.each(DOCUMENTS)('%s', (_what, decoder, text) => {
    const read = DECODERS[decoder] as (r: JsonReader) => unknown;
    // The strict reader's answer is the expected one, so a new row needs just a document and a
    // decoder, with no result written out. Malformed documents are compared in the same way, by
    // message.
    expect(outcome(() => reader.readJsonObject(text, read), reader.JsonFormatException)).toEqual(
      outcome(() => previous.readJsonObject(text, read), PreviousFormatException),
    );
  });

  // Every text is read both as a single value and as a list, so each is refused by at least one of
  // the two, which covers errors without a key: "10" read as a list fails at the top level, and
  // "[1,2.0]" read as a list fails at "[1]".
  test.each([['10'], ['10.0'], [' 1e1 '], ['-0.0'], ['"x"'], ['null'], ['[1,2.0]']])(
    'a top-level value %j',
    (text) => {
      // A top-level null does reach this callback and is refused by asInt.
      const asInt = (item: JsonItem) => item.asInt();
      expect(outcome(() => reader.readJsonValue(text, asInt), reader.JsonFormatException)).toEqual(
        outcome(() => previous.readJsonValue(text, asInt), PreviousFormatException),
      );
      // Called per element this time. When the top level is not a list, the reading fails before
      // the callback runs.
      const asInts = (item: JsonItem) => item.asInt();
      expect(outcome(() => reader.readJsonList(text, asInts), reader.JsonFormatException)).toEqual(
        outcome(() => previous.readJsonList(text, asInts), PreviousFormatException),
      );
    },
  );
});
