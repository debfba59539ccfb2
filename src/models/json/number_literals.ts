/**
 * JSON.parse gives 10 for both "10" and "10.0", yet an integer field must refuse the second. A number
 * whose value has a fraction shows by itself that it was written as a real, so the only literals to
 * find are the reals whose value is whole ("10.0", "1e1", "1.5e1", "0.99999999999999999"). Each one
 * holds a "." or an "e"/"E" straight after a digit. The text is searched for those with the
 * engine's own string search rather than walked character by character in JavaScript.
 */

export interface IntegralReals {
  /** Start and end offsets, in pairs and in order, of the real literals whose value is whole. */
  readonly runs: readonly number[];
  /**
   * Whether every "." was looked at. When the text holds neither ".0" nor ".9", a fraction can only
   * round to a whole number beyond 2^50 (a first fraction digit of 1 to 8 keeps the value at least
   * 0.1 from any integer), so the "." are skipped and such large integers are left unproven.
   */
  readonly everyDot: boolean;
}

/** Above it a literal with a fraction may have a whole value although no ".0" or ".9" occurs. */
export const UNPROVEN_FROM = 2 ** 50;

// An exponent follows a digit; searching for each pair skips the many "e" of ordinary text.
const DIGIT_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

// Hermes runs regular expressions in an interpreter, several times slower than its indexOf; engines
// that compile them (V8, JavaScriptCore) scan fastest with one expression. It asks for a ":", ",",
// "[" or blank on the left, which the digits inside a text such as "4c1e-9d3b" lack, and finds the
// exponents and the fractions that begin with 0 or 9; for the other fractions see `everyDot`.
const INTERPRETED_REGEXPS =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
const BOUNDED_CANDIDATE = /[:,[\s]-?[0-9]+(?:\.(?:[09]|[0-9]+[eE])|[eE])/g;

const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Finds the real literals with a whole value that stand outside texts in a JSON document. */
export function findIntegralReals(text: string): IntegralReals {
  const found: number[] = [];
  const first = text.charCodeAt(0);
  // A number at offset 0 has no left neighbour: such a document is searched the other way.
  if (!INTERPRETED_REGEXPS && first !== 0x2d && !(first >= 0x30 && first <= 0x39)) {
    const pattern = BOUNDED_CANDIDATE;
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
      pattern.lastIndex = consider(text, match.index + match[0].length - 1, found);
    }
    return { runs: found.length > 2 ? ordered(found) : found, everyDot: false };
  }
  const everyDot = text.indexOf('.0') >= 0 || text.indexOf('.9') >= 0;
  if (everyDot) afterDigits(text, '.', found);
  afterDigits(text, 'E', found);
  for (let k = 0; k < DIGIT_E.length; k++) {
    const pair = DIGIT_E[k];
    for (let i = text.indexOf(pair); i >= 0;) {
      // Most pairs sit in a text after a letter ("4c1e"), which no number can hold: those are
      // passed over inline, without a call.
      const letter = text.charCodeAt(i - 1) | 0x20;
      const inWord = letter >= 0x61 && letter <= 0x7a && letter !== 0x65;
      i = text.indexOf(pair, inWord ? i + 2 : consider(text, i + 1, found));
    }
  }
  return { runs: found.length > 2 ? ordered(found) : found, everyDot };
}

function afterDigits(text: string, mark: string, found: number[]): void {
  for (let i = text.indexOf(mark); i >= 0;) {
    const c = text.charCodeAt(i - 1);
    i = text.indexOf(mark, c >= 0x30 && c <= 0x39 ? consider(text, i, found) : i + 1);
  }
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Outside texts a number is a whole run of number characters between a ":", "," or "[" (or a blank)
 * and a ",", "}" or "]" (or a blank). A run without those neighbours lies inside a text; one with
 * them might too (a text may read "a:1.0,b"), which JSON.parse settles when the run is marked.
 * The number characters (digits, ".", "e", "E", "+", "-") are tested inline: a function call per
 * character would cost an interpreter more than the test itself. Returns where the search goes on:
 * the end of the run once it has been walked, so that a long run is walked once however many
 * candidates it holds, or just past `at` when its left neighbour already rules it out.
 */
function consider(text: string, at: number, found: number[]): number {
  let start = at;
  for (;;) {
    const c = text.charCodeAt(start - 1);
    if (
      (c >= 0x30 && c <= 0x39) ||
      c === 0x2e ||
      c === 0x65 ||
      c === 0x45 ||
      c === 0x2b ||
      c === 0x2d
    ) {
      start--;
    } else {
      break;
    }
  }
  const before = text.charCodeAt(start - 1);
  if (start > 0 && before !== 0x3a && before !== 0x2c && before !== 0x5b && !isBlank(before)) {
    return at + 1;
  }
  let end = at + 1;
  for (;;) {
    const c = text.charCodeAt(end);
    if (
      (c >= 0x30 && c <= 0x39) ||
      c === 0x2e ||
      c === 0x65 ||
      c === 0x45 ||
      c === 0x2b ||
      c === 0x2d
    ) {
      end++;
    } else {
      break;
    }
  }
  const after = text.charCodeAt(end);
  if (end < text.length && after !== 0x2c && after !== 0x7d && after !== 0x5d && !isBlank(after)) {
    return end;
  }
  const literal = text.slice(start, end);
  if (!NUMBER.test(literal)) return end;
  const value = Number(literal);
  if (Number.isFinite(value) && !Number.isInteger(value)) return end;
  found.push(start, end);
  return end;
}

/** The runs sorted by start, each once (a literal such as "1.0e5" is found twice). */
function ordered(found: number[]): number[] {
  const starts: number[] = [];
  const ends = new Map<number, number>();
  for (let i = 0; i < found.length; i += 2) {
    if (!ends.has(found[i])) starts.push(found[i]);
    ends.set(found[i], found[i + 1]);
  }
  starts.sort((a, b) => a - b);
  const runs: number[] = [];
  for (const start of starts) runs.push(start, ends.get(start) as number);
  return runs;
}
