/** The strict parser the previous reader used (see previous_json_reader.ts). Test code only. */
import { JsonFormatException } from '../../models/json/json_format_exception';

/**
 * A number written with a fraction or an exponent ("10.0", "1e3"). Integer literals parse to plain
 * numbers, so an integer field can tell the two apart, which JSON.parse cannot.
 */
export class JsonReal {
  /**
   * The literal's text is not kept, only the double it rounds to: "10.0" holds 10, and "1e400"
   * holds Infinity.
   */
  constructor(readonly value: number) {}
}

/**
 * A plain number here always comes from an integer literal. Objects are Maps, so a key such as
 * "__proto__" is an ordinary entry, and `instanceof` separates them from JsonReal and from lists.
 */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
/** Keys in document order; a repeated key keeps its last value, as with JSON.parse. */
export type JsonObject = Map<string, JsonValue>;

// Deep enough for any real document, shallow enough that a hostile one cannot blow the stack.
const MAX_DEPTH = 512;

/** Parses one JSON document (RFC 8259); every syntax fault is a JsonFormatException. */
export function parseJson(text: string): JsonValue {
  // The parser carries a position and a depth, so each text needs a new one.
  return new Parser(text).document();
}

/**
 * Accepts undefined so that the result of a Map lookup can be passed straight in.
 */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/**
 * Recursive descent over one text with a shared cursor, `i`. The method for a value starts with
 * `i` on its first character and leaves it just past the last one; blanks around values are
 * skipped by the caller. Scanners that advance a local copy must write it back before returning or
 * failing, because `fail` reports `this.i`.
 */
class Parser {
  private i = 0;
  private depth = 0;

  constructor(private readonly s: string) {}

  document(): JsonValue {
    this.skipBlank();
    const value = this.value();
    this.skipBlank();
    // Without this check "1 2" would read as 1; it fails at offset 2 instead.
    if (this.i < this.s.length) this.fail('unexpected text after the value');
    return value;
  }

  private value(): JsonValue {
    // Past the end charCodeAt gives NaN, which matches no case and falls to the default branch.
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b /* { */:
        return this.object();
      case 0x5b /* [ */:
        return this.array();
      case 0x22 /* " */:
        return this.string();
      case 0x74 /* t */:
        return this.literal('true', true);
      case 0x66 /* f */:
        return this.literal('false', false);
      case 0x6e /* n */:
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(this.i >= this.s.length ? 'unexpected end of text' : 'expected a value');
    }
  }

  private object(): JsonObject {
    this.enter();
    const s = this.s;
    const result: JsonObject = new Map();
    this.i++;
    this.skipBlank();
    // The empty object is settled before the loop, so after a comma the loop insists on a key and
    // `{"a":1,}` is refused.
    if (s.charCodeAt(this.i) === 0x7d /* } */) {
      this.i++;
      this.depth--;
      return result;
    }
    for (;;) {
      if (s.charCodeAt(this.i) !== 0x22) this.fail('expected a key');
      const key = this.string();
      this.skipBlank();
      if (s.charCodeAt(this.i) !== 0x3a /* : */) this.fail('expected ":"');
      this.i++;
      this.skipBlank();
      // A repeated key takes the new value but stays in its first place: `{"a":1,"b":2,"a":3}`
      // lists a=3, then b=2.
      result.set(key, this.value());
      this.skipBlank();
      const c = s.charCodeAt(this.i);
      if (c === 0x2c /* , */) {
        this.i++;
        this.skipBlank();
      } else if (c === 0x7d) {
        this.i++;
        this.depth--;
        return result;
      } else {
        this.fail('expected "," or "}"');
      }
    }
  }

  private array(): JsonValue[] {
    this.enter();
    const s = this.s;
    const result: JsonValue[] = [];
    this.i++;
    this.skipBlank();
    if (s.charCodeAt(this.i) === 0x5d /* ] */) {
      this.i++;
      this.depth--;
      return result;
    }
    for (;;) {
      // A trailing comma is refused here: in `[1,]` this call meets the bracket and fails with
      // "expected a value".
      result.push(this.value());
      this.skipBlank();
      const c = s.charCodeAt(this.i);
      if (c === 0x2c) {
        this.i++;
        this.skipBlank();
      } else if (c === 0x5d) {
        this.i++;
        this.depth--;
        return result;
      } else {
        this.fail('expected "," or "]"');
      }
    }
  }

  /**
   * Text without escapes is returned as a single slice. The first backslash hands the scan to
   * `escapedString`, which keeps what was already passed.
   */
  private string(): string {
    const s = this.s;
    const start = this.i + 1;
    let i = start;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return s.slice(start, i);
      }
      if (c === 0x5c /* backslash */) return this.escapedString(start, i);
      // Also catches NaN past the end of the text.
      if (!(c >= 0x20)) {
        this.i = i;
        this.fail(i >= s.length ? 'unterminated text' : 'control character in text');
      }
      i++;
    }
  }

  private escapedString(start: number, firstEscape: number): string {
    const s = this.s;
    const parts: string[] = [s.slice(start, firstEscape)];
    let i = firstEscape;
    // Starts on the backslash itself, so the first run pushed in the loop is empty; the text
    // before it is already in `parts`.
    let runStart = i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        parts.push(s.slice(runStart, i));
        this.i = i + 1;
        return parts.join('');
      }
      if (c === 0x5c) {
        parts.push(s.slice(runStart, i));
        const e = s.charCodeAt(i + 1);
        // Moves past the backslash and its letter first, so the `u` case finds its digits at `i`
        // and the default case steps back one to report the letter.
        i += 2;
        switch (e) {
          case 0x22:
            parts.push('"');
            break;
          case 0x5c:
            parts.push('\\');
            break;
          case 0x2f:
            parts.push('/');
            break;
          case 0x62:
            parts.push('\b');
            break;
          case 0x66:
            parts.push('\f');
            break;
          case 0x6e:
            parts.push('\n');
            break;
          case 0x72:
            parts.push('\r');
            break;
          case 0x74:
            parts.push('\t');
            break;
          case 0x75 /* u */: {
            const hex = s.slice(i, i + 4);
            // parseInt alone would take "12zz" as 0x12; the pattern also refuses fewer than four
            // digits at the end of the text.
            if (!/^[0-9A-Fa-f]{4}$/.test(hex)) {
              this.i = i;
              this.fail('bad \\u escape');
            }
            // Each escape gives one UTF-16 unit. A surrogate pair written as two escapes becomes
            // one character on joining, and a lone half is kept as it is.
            parts.push(String.fromCharCode(parseInt(hex, 16)));
            i += 4;
            break;
          }
          default:
            this.i = i - 1;
            this.fail('bad escape');
        }
        runStart = i;
        continue;
      }
      if (!(c >= 0x20)) {
        this.i = i;
        this.fail(i >= s.length ? 'unterminated text' : 'control character in text');
      }
      i++;
    }
  }

  private number(): number | JsonReal {
    const s = this.s;
    const start = this.i;
    let i = start;
    const negative = s.charCodeAt(i) === 0x2d;
    if (negative) i++;
    let c = s.charCodeAt(i);
    // Integer part, accumulated on the way: most numbers in a document are small integers.
    let whole = 0;
    // Nothing more is consumed after a leading zero, so "01" yields 0 and the caller refuses the
    // leftover "1".
    if (c === 0x30) {
      c = s.charCodeAt(++i);
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        whole = whole * 10 + (c - 0x30);
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.i = i;
      this.fail('bad number');
    }
    let real = false;
    if (c === 0x2e /* . */) {
      real = true;
      c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.i = i;
        this.fail('bad number');
      }
      do c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      real = true;
      c = s.charCodeAt(++i);
      if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.i = i;
        this.fail('bad number');
      }
      do c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39);
    }
    this.i = i;
    // The slice includes the sign, so "-1.5e2" gives -150.
    if (real) return new JsonReal(Number(s.slice(start, i)));
    // Past 2^53 the running sum may round differently from the literal; let Number decide.
    if (whole > Number.MAX_SAFE_INTEGER) return Number(s.slice(start, i));
    // "-42" sums 4, then 42, and is negated here; "-0" comes out as negative zero.
    return negative ? -whole : whole;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    // Only the word itself is checked: in "nulls" the null is read and the caller refuses the "s".
    if (!this.s.startsWith(word, this.i)) this.fail('expected a value');
    this.i += word.length;
    return value;
  }

  private skipBlank(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  /**
   * Lists and objects share the count: 512 levels pass and the 513th fails, with the offset on its
   * opening bracket. Each successful exit of `object` and `array` must lower the depth, or
   * siblings would add up as if nested.
   */
  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('nested too deeply');
  }

  private fail(what: string): never {
    // The offset, never the text itself: documents carry tokens and photos.
    throw new JsonFormatException(`Unreadable JSON: ${what} at offset ${this.i}`);
  }
}
