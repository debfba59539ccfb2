/**
 * JSON.parse gives 10 for both "10" and "10.0", yet an integer field must refuse the second. A number
 * whose value has a fraction shows by itself that it was written as a real, so the only literals to
 * find are the reals whose value is whole ("10.0", "1e1", "1.5e1", "0.99999999999999999").
 *
 * Below UNPROVEN_FROM such a literal has an exponent, or a fraction that is all zeros or begins with
 * "00" or "99": a fraction that begins otherwise keeps the value at least 0.01 from any integer, more
 * than half the spacing of doubles there. So the text is searched, with the engine's own string
 * search, only for ".0" (passed over at once unless the next character ends the fraction or is
 * another 0), ".99" and a digit followed by "e" or "E". Addresses ("127.0.0.1"), prices ("1.90") and
 * file names ("10252.jpg") cost one character test each, not a walk. Whole numbers from
 * UNPROVEN_FROM on are left unproven; the readers look again with `every` when they meet one.
 */

/** From here on a literal with a fraction may have a whole value that the search did not look for. */
export const UNPROVEN_FROM = 2 ** 47;

// An exponent follows a digit; searching for each pair skips the many "e" of ordinary text.
const DIGIT_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

// Hermes runs regular expressions in an interpreter, several times slower than its indexOf; engines
// that compile them (V8, JavaScriptCore) find every candidate fastest with one expression.
const INTERPRETED_REGEXPS =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
const CANDIDATE = /[0-9](?:\.(?:0(?![1-9.])|99)|[eE])/g;

/** Where whole reals were found, and whether some were passed over as real-only values. */
export interface IntegralReals {
  /** Start and end offsets, in pairs and in order. */
  readonly runs: number[];
  /** Some were left out because they are the value of one of the `realKeys`. */
  readonly leftOut: boolean;
  /**
   * The text without the stretches of long texts the search left out, when it made one: it holds
   * every "{" and "[" outside texts that the document has.
   */
  readonly searched?: string;
}

/**
 * The real literals with a whole value that stand outside texts: every one below UNPROVEN_FROM, and
 * with `every` all of them; those that are the value of one of `realKeys` are left out.
 */
export function findIntegralReals(
  text: string,
  every = false,
  realKeys: readonly string[] = [],
): IntegralReals {
  const found = new Finder(text, realKeys);
  if (every) {
    afterDigits(found, '.');
    afterDigits(found, 'E');
    digitsBeforeE(found);
  } else if (!INTERPRETED_REGEXPS) {
    const pattern = CANDIDATE;
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
      const at = match.index + 1;
      const dotZero = text.charCodeAt(at) === 0x2e && text.charCodeAt(at + 1) === 0x30;
      pattern.lastIndex = dotZero ? found.dotZero(at) : found.consider(at);
    }
  } else {
    // "E" outside a text only follows a digit, and long texts (pictures in Base64) hold one early:
    // this first search finds them, and the others run without them.
    const cuts = upperEAndLongTexts(found);
    if (cuts.removed * 8 >= text.length) {
      const rest = new Finder(withoutCuts(text, cuts.at), realKeys);
      interpretedSearch(rest);
      found.addShifted(rest, cuts.at);
      return { runs: found.runs(), leftOut: found.leftOut, searched: rest.text };
    }
    interpretedSearch(found);
  }
  return { runs: found.runs(), leftOut: found.leftOut };
}

/** Texts at least this long are left out of the later searches once the first one meets them. */
const LONG_TEXT = 256;

interface Cuts {
  /** Start and end offsets of the stretches of texts left out, in pairs and in order. */
  readonly at: number[];
  readonly removed: number;
}

/**
 * The search for "E" of engines that interpret regular expressions. Where it passes over the rest
 * of a long text, that stretch (up to its closing quote) is noted; a text that is a key is kept,
 * as the keys beside a run are read.
 */
function upperEAndLongTexts(found: Finder): Cuts {
  const text = found.text;
  const at: number[] = [];
  let removed = 0;
  for (let i = text.indexOf('E'); i >= 0;) {
    const before = text.charCodeAt(i - 1);
    let from: number;
    if (before >= 0x30 && before <= 0x39) {
      from = found.consider(i);
    } else {
      from = pastText(text, i + 1);
      if (from - i > LONG_TEXT && !isKey(text, from)) {
        at.push(i, from - 1);
        removed += from - 1 - i;
      }
    }
    i = text.indexOf('E', from);
  }
  return { at, removed };
}

/** Whether the text that closes just before `from` is followed by ":" (it is a key). */
function isKey(text: string, from: number): boolean {
  let q = from;
  while (isBlank(text.charCodeAt(q))) q++;
  return text.charCodeAt(q) === 0x3a;
}

function withoutCuts(text: string, at: readonly number[]): string {
  const parts: string[] = [];
  let from = 0;
  for (let k = 0; k < at.length; k += 2) {
    parts.push(text.slice(from, at[k]));
    from = at[k + 1];
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** Every search but the one for "E", with the engine's indexOf. */
function interpretedSearch(found: Finder): void {
  const text = found.text;
  for (let i = text.indexOf('.0'); i >= 0;) {
    const next = text.charCodeAt(i + 2);
    const before = text.charCodeAt(i - 1);
    let from: number;
    // "1.05" is not whole below the bound: one test. No number outside a text has a "." after
    // anything but a digit, nor one again after ".0" ("127.0.0.1"): the rest of that text is
    // passed over.
    if (next >= 0x31 && next <= 0x39) from = i + 2;
    else if (next === 0x2e || before < 0x30 || before > 0x39) from = pastText(text, i + 2);
    else from = found.dotZero(i);
    i = text.indexOf('.0', from);
  }
  afterDigits(found, '.99');
  digitsBeforeE(found);
}

/** `mark` begins with "." or "E", which outside a text only ever follows a digit. */
function afterDigits(found: Finder, mark: string): void {
  const text = found.text;
  for (let i = text.indexOf(mark); i >= 0;) {
    const before = text.charCodeAt(i - 1);
    const digit = before >= 0x30 && before <= 0x39;
    i = text.indexOf(mark, digit ? found.consider(i) : pastText(text, i + 1));
  }
}

function digitsBeforeE(found: Finder): void {
  const text = found.text;
  for (let k = 0; k < DIGIT_E.length; k++) {
    const pair = DIGIT_E[k];
    for (let i = text.indexOf(pair); i >= 0;) {
      // Most pairs sit in a text after a letter ("4c1e"), which no number can hold: the rest of
      // that text is passed over.
      const letter = text.charCodeAt(i - 1) | 0x20;
      const inWord = letter >= 0x61 && letter <= 0x7a && letter !== 0x65;
      i = text.indexOf(pair, inWord ? pastText(text, i + 2) : found.consider(i + 1));
    }
  }
}

/**
 * Where the search goes on when `from` lies inside a text: just past the quote that closes it. Only
 * for a place no valid document has outside a text (a number beside a letter, a "." after no
 * digit): in an invalid one what is passed over does not matter, as JSON.parse refuses it anyway.
 */
function pastText(text: string, from: number): number {
  for (let quote = text.indexOf('"', from); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes++;
    if ((slashes & 1) === 0) return quote + 1;
  }
  return text.length;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Digits, ".", "e", "E", "+" and "-", tested inline where it counts. */
function isNumberChar(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d
  );
}

/**
 * Collects the runs. Outside texts a number is a whole run of number characters between a ":", ","
 * or "[" (or a blank) and a ",", "}" or "]" (or a blank). A run without those neighbours lies inside
 * a text; one with them might too (a text may read "a:1.0,b"), which JSON.parse settles when the run
 * is marked.
 */
class Finder {
  leftOut = false;
  private readonly _found: number[] = [];
  /** Whether the runs arrived out of order (several searches), so they need sorting. */
  private _unordered = false;

  constructor(
    readonly text: string,
    private readonly _realKeys: readonly string[],
  ) {}

  /**
   * A ".0" at `at` after a digit. The common "90.0," is settled here with a few tests, the key
   * included; anything else goes to `consider`.
   */
  dotZero(at: number): number {
    const text = this.text;
    const after = text.charCodeAt(at + 2);
    if (after !== 0x2c && after !== 0x7d && after !== 0x5d) return this.consider(at);
    let start = at - 1;
    let c = text.charCodeAt(start - 1);
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(--start - 1);
    if (c === 0x2d) c = text.charCodeAt(--start - 1);
    // A leading zero ("01.0") is no number: JSON.parse refuses the document by itself.
    if (c !== 0x3a || (text.charCodeAt(start) === 0x30 && start + 1 < at) || isDigit(c)) {
      return this.consider(at);
    }
    const keys = this._realKeys;
    if (keys.length > 0 && text.charCodeAt(start - 2) === 0x22) {
      for (let k = 0; k < keys.length; k++) {
        const key = keys[k];
        const open = start - 3 - key.length;
        const before = text.charCodeAt(open - 1);
        if (
          text.charCodeAt(open) === 0x22 &&
          (before === 0x2c || before === 0x7b) &&
          text.startsWith(key, open + 1)
        ) {
          this.leftOut = true;
          return at + 2;
        }
      }
    }
    this._add(start, at + 2);
    return at + 2;
  }

  /**
   * Looks at the run around `at`. Returns where the search goes on: the end of the run once it has
   * been walked, so that a long run is walked once however many candidates it holds, or just past
   * `at` when its left neighbour already rules it out.
   */
  consider(at: number): number {
    const text = this.text;
    let start = at;
    while (isNumberChar(text.charCodeAt(start - 1))) start--;
    const before = text.charCodeAt(start - 1);
    // Outside a text a number follows only these (or nothing), and is followed only by those
    // below: beside anything else the run lies in a text, which is passed over.
    if (start > 0 && before !== 0x3a && before !== 0x2c && before !== 0x5b && !isBlank(before)) {
      return pastText(text, at + 1);
    }
    let end = at + 1;
    while (isNumberChar(text.charCodeAt(end))) end++;
    const after = text.charCodeAt(end);
    if (
      end < text.length &&
      after !== 0x2c &&
      after !== 0x7d &&
      after !== 0x5d &&
      !isBlank(after)
    ) {
      return pastText(text, end);
    }
    if (!isWholeReal(text, start, end)) return end;
    if (this._realKeys.length > 0 && isValueOfKey(text, start, this._realKeys)) {
      this.leftOut = true;
      return end;
    }
    this._add(start, end);
    return end;
  }

  /** The runs `other` found in this text with the stretches `cuts` left out. */
  addShifted(other: Finder, cuts: readonly number[]): void {
    const runs = other.runs();
    let shift = 0;
    let k = 0;
    for (let i = 0; i < runs.length; i += 2) {
      // A cut's start in the shorter text is its start here less what the cuts before it removed.
      while (k < cuts.length && cuts[k] - shift <= runs[i]) {
        shift += cuts[k + 1] - cuts[k];
        k += 2;
      }
      this._add(runs[i] + shift, runs[i + 1] + shift);
    }
    if (other.leftOut) this.leftOut = true;
  }

  private _add(start: number, end: number): void {
    const found = this._found;
    if (found.length > 0 && found[found.length - 2] >= start) this._unordered = true;
    found.push(start, end);
  }

  /** The runs sorted by start, each once (a literal such as "1.0e5" is found twice). */
  runs(): number[] {
    const found = this._found;
    if (!this._unordered) return found;
    const ends = new Map<number, number>();
    for (let i = 0; i < found.length; i += 2) ends.set(found[i], found[i + 1]);
    const starts = [...ends.keys()].sort((a, b) => a - b);
    const runs: number[] = [];
    for (const start of starts) runs.push(start, ends.get(start) as number);
    return runs;
  }
}

/** Whether text[start, end) is a JSON number with a fraction or an exponent and a whole value. */
function isWholeReal(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === 0x2d) i++;
  const first = text.charCodeAt(i);
  if (first === 0x30) i++;
  else if (first >= 0x31 && first <= 0x39) while (isDigit(text.charCodeAt(++i)));
  else return false;
  let zeros = true;
  let real = false;
  if (text.charCodeAt(i) === 0x2e) {
    real = true;
    if (!isDigit(text.charCodeAt(++i))) return false;
    for (; isDigit(text.charCodeAt(i)); i++) if (text.charCodeAt(i) !== 0x30) zeros = false;
  }
  if ((text.charCodeAt(i) | 0x20) === 0x65) {
    real = true;
    zeros = false;
    const sign = text.charCodeAt(++i);
    if (sign === 0x2b || sign === 0x2d) i++;
    if (!isDigit(text.charCodeAt(i))) return false;
    while (isDigit(text.charCodeAt(++i)));
  }
  if (!real || i !== end) return false;
  // "90.0", the common case, needs no conversion; one too long for a double is Infinity.
  if (zeros) return true;
  const value = Number(text.slice(start, end));
  return Number.isInteger(value) || !Number.isFinite(value);
}

/**
 * Whether the run starting at `start` is the value of an object key written exactly as one of
 * `keys` ("pitch" in `,"pitch":90.0`). Anything else (a list element, an escaped key, a run inside a
 * text) answers false.
 */
export function isValueOfKey(text: string, start: number, keys: readonly string[]): boolean {
  let q = start - 1;
  while (isBlank(text.charCodeAt(q))) q--;
  if (text.charCodeAt(q) !== 0x3a) return false;
  q--;
  while (isBlank(text.charCodeAt(q))) q--;
  if (text.charCodeAt(q) !== 0x22) return false;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    const open = q - key.length - 1;
    if (open < 1 || text.charCodeAt(open) !== 0x22 || !text.startsWith(key, open + 1)) continue;
    // The opening quote must follow "{" or ",": then it opens the key, and the key is `key`.
    let p = open - 1;
    while (isBlank(text.charCodeAt(p))) p--;
    const c = text.charCodeAt(p);
    if (c === 0x7b || c === 0x2c) return true;
  }
  return false;
}
