/*
 * Checks findIntegralReals against a slow token walk over the same documents, once per search
 * strategy. The module chooses its strategy from a global while it loads, so each engine row works
 * on a fresh copy from loadLiterals. One test compares the offsets found, the other what is left
 * out for the key "i".
 */
import type * as Literals from './number_literals';

function loadLiterals(interpretedRegExps: boolean): typeof Literals {
  const host = globalThis as { HermesInternal?: unknown };
  let loaded: typeof Literals | undefined;
  jest.isolateModules(() => {
    // Must be set before the module is evaluated, which reads it once; the finally block removes
    // it so that a later load does not take the interpreter path by accident.
    if (interpretedRegExps) host.HermesInternal = {};
    try {
      loaded = jest.requireActual<typeof Literals>('./number_literals');
    } finally {
      delete host.HermesInternal;
    }
  });
  return loaded as typeof Literals;
}

/** The whole reals of a valid document, found by walking it token by token. */
function wholeRealsByWalking(text: string): number[] {
  const runs: number[] = [];
  for (let i = 0; i < text.length;) {
    if (text[i] === '"') {
      // A backslash takes the next character with it, so \" does not end the text. There is no
      // test for the end of input here: the document must be valid.
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
      i++;
    } else if (/[-0-9]/.test(text[i])) {
      const start = i;
      while (i < text.length && /[-+0-9.eE]/.test(text[i])) i++;
      const literal = text.slice(start, i);
      const value = Number(literal);
      // "10" has no mark and 4.5 is not whole, so both are skipped; -0.0 counts, and so does a
      // literal too large for a double, as in isWholeReal.
      if (/[.eE]/.test(literal) && (Number.isInteger(value) || !Number.isFinite(value))) {
        runs.push(start, i);
      }
    } else {
      i++;
    }
  }
  return runs;
}

/** A Base64-like text of about `n` characters with an "E" early and numbers of every kind in it. */
const picture64 = (n: number) => `iVBORw0KGgoE${'0e1x+9e/3E4.0Ab1.99'.repeat(Math.ceil(n / 19))}==`;

/**
 * The last row stays below the cutting threshold: its picture has 318 characters, 307 of them from
 * the "E" on, and 307 * 8 = 2456 is less than the 2622 of the document, so the interpreter path
 * searches it uncut.
 */
const DOCUMENTS: [string, string][] = [
  ['no long text', '{"a":1.0,"b":[2,3e0,"x.0 1e1"],"c":4.5,"d":-0.0}'],
  ['a short text beside whole reals', `{"s":"${picture64(100)}","i":2.0,"j":[1E1,2]}`],
  ['whole reals around a long text', `{"d":1.0,"s":"${picture64(600)}","i":2.0}`],
  [
    'whole reals between and after long texts',
    `{"a":"${picture64(400)}","v":[1,2.0,1e1],"b":"${picture64(300)}","w":[5.00,6E0,7e+0]}`,
  ],
  ['long texts in a list', `{"a":["${picture64(300)}","${picture64(500)}",1.0],"i":3e0}`],
  ['a long key', `{"${picture64(700)}":1.0,"i":2.0,"d":3}`],
  ['a long key that begins as another key', `{"iE${picture64(700)}":1.0,"j":2.0}`],
  ['a long text with escapes', `{"s":"${picture64(300)}\\\\\\"1E1\\"${picture64(300)}","i":1.0}`],
  ['a long text ending in an escaped backslash', `{"s":"${picture64(400)}\\\\","i":5.0}`],
  ['a long text and blanks', `{ "s" : "${picture64(500)}" ,\n "i" : 8.0 , "k" : 9 }`],
  [
    'one long text in a large document',
    `{"s":"${picture64(300)}","v":[${Array.from({ length: 400 }, (_, i) => `${i}.0`).join(',')}]}`,
  ],
];

describe.each([
  ['a regex-compiling engine', false],
  ['an engine that interprets regular expressions', true],
])('on %s', (_engine, interpreted) => {
  const { findIntegralReals } = loadLiterals(interpreted);

  test.each(DOCUMENTS)('every whole real is found, and only those: %s', (_what, text) => {
    expect(() => JSON.parse(text)).not.toThrow();
    expect(findIntegralReals(text).runs).toEqual(wholeRealsByWalking(text));
  });

  test.each(DOCUMENTS)('a whole real under a real key is left out: %s', (_what, text) => {
    const { runs, leftOut } = findIntegralReals(text, false, ['i']);
    const under = text.match(/"i" ?: ?[0-9]+[.eE]/) !== null;
    expect(leftOut).toBe(under);
    const kept = wholeRealsByWalking(text);
    // A run is two offsets, so leaving out the one "i" literal a document may hold shortens the
    // list by 2.
    expect(runs.length).toBe(under ? kept.length - 2 : kept.length);
  });
});
