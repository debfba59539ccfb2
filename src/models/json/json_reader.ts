import { JsonFormatException } from './json_format_exception';
import { nestsTooDeeply } from './json_depth';
import { JsonDocument, openDocument, realValue, Reals, strictDocument } from './json_document';
import { UNPROVEN_FROM } from './number_literals';

export { JsonFormatException } from './json_format_exception';

/**
 * One JSON object. A null or missing key reads as undefined; a value of another JSON type makes the
 * whole document unreadable (JsonFormatException).
 */
export interface JsonReader {
  string(key: string): string | undefined;
  /** Only an integer literal: "10.0" and "1e1" are refused, as are integers beyond 2^53. */
  int(key: string): number | undefined;
  /** Any JSON number. */
  double(key: string): number | undefined;
  bool(key: string): boolean | undefined;
  object<T>(key: string, read: (r: JsonReader) => T): T | undefined;
  /** Null elements stay undefined. */
  list<T>(key: string, read: (item: JsonItem) => T): (T | undefined)[] | undefined;
  /** The key holds a value other than null. */
  has(key: string): boolean;
}

/** One non-null JSON value (a list element, or a whole document). */
export interface JsonItem {
  asString(): string;
  asInt(): number;
  asDouble(): number;
  asBool(): boolean;
  asObject<T>(read: (r: JsonReader) => T): T;
}

/** Reads a document whose top level must be an object. */
export function readJsonObject<T>(text: string, read: (r: JsonReader) => T): T {
  return readOpenedObject(text, openDocument(text), read);
}

/** As readJsonObject, for a document already opened from `text`. */
export function readOpenedObject<T>(
  text: string,
  doc: JsonDocument,
  read: (r: JsonReader) => T,
): T {
  return readDocument(text, doc, (top) => top.asObject(read));
}

/** Reads a document whose top level must be a list. */
export function readJsonList<T>(text: string, read: (item: JsonItem) => T): (T | undefined)[] {
  return readOpenedList(text, openDocument(text), read);
}

/** As readJsonList, for a document already opened from `text`. */
export function readOpenedList<T>(
  text: string,
  doc: JsonDocument,
  read: (item: JsonItem) => T,
): (T | undefined)[] {
  return readDocument(text, doc, (top) =>
    readList(top._value, top._doc, undefined, undefined, read),
  );
}

/** Reads a document of any top-level kind; a top-level null is refused by every `as` reader. */
export function readJsonValue<T>(text: string, read: (item: JsonItem) => T): T {
  return readDocument(text, openDocument(text), read);
}

/**
 * Reads from JSON.parse's tree. When that reading meets a large whole number it cannot prove was an
 * integer literal, the document is opened again looking at every literal and read once more; when a
 * reading fails, the strict parser's tree is read instead, so that results and error messages are
 * always those of the strict reading. The decoder may therefore run more than once on such a
 * document: decoders only build records.
 */
function readDocument<T>(text: string, opened: JsonDocument, read: (top: Node) => T): T {
  // A tree with unmarked whole reals was opened for one record decoder only.
  let doc = opened.unmarkedUnder.length > 0 ? openDocument(text, { every: true }) : opened;
  for (let pass = 0; doc.reals !== Reals.Wrapped && pass < 2; pass++) {
    try {
      const result = read(new Node(doc.root, doc, undefined, undefined));
      if (!doc.unproven) {
        // Deeper than the strict parser allows, wherever: it tells why the document is refused.
        if (nestsTooDeeply(doc.containersIn ?? text, doc.root, 0, Infinity)) break;
        return result;
      }
    } catch (error) {
      if (!(error instanceof JsonFormatException)) throw error;
      break;
    }
    doc = openDocument(text, { every: true });
  }
  const strict = doc.reals === Reals.Wrapped ? doc : strictDocument(text);
  return read(new Node(strict.root, strict, undefined, undefined));
}

type Key = string | number | undefined;

/** Where a value sits: a node, or the list that holds a node. */
interface Place {
  readonly _up: Place | undefined;
  readonly _key: Key;
}

class ListPlace implements Place {
  constructor(
    readonly _up: Place | undefined,
    readonly _key: Key,
  ) {}
}

/** The location of a key of `place` (or of `place` itself) as the error message gives it. */
function describe(place: Place | undefined, key: Key): string {
  const parts: string[] = [];
  if (key !== undefined) parts.push(typeof key === 'number' ? `[${key}]` : `.${key}`);
  for (let p = place; p; p = p._up) {
    if (p._key !== undefined) parts.push(typeof p._key === 'number' ? `[${p._key}]` : `.${p._key}`);
  }
  if (parts.length === 0) return 'the top level';
  const path = parts.reverse().join('');
  return `"${path.startsWith('.') ? path.slice(1) : path}"`;
}

/**
 * Whether a number was written as an integer literal (one too long for a double is Infinity). A
 * whole or infinite value from UNPROVEN_FROM on may have been a real the search did not look for.
 */
function isIntegerLiteral(doc: JsonDocument, value: number): boolean {
  const whole = Number.isInteger(value);
  if (!whole && Number.isFinite(value)) return false;
  if (doc.largeUnproven && !(value < UNPROVEN_FROM && value > -UNPROVEN_FROM)) {
    doc.unproven = true;
  }
  return true;
}

function kindOf(doc: JsonDocument, value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') {
    return isIntegerLiteral(doc, value) ? 'an integer' : 'a real number';
  }
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  return realValue(doc, value as object) !== undefined ? 'a real number' : 'an object';
}

function wrongType(
  doc: JsonDocument,
  place: Place | undefined,
  key: Key,
  expected: string,
  found: unknown,
): never {
  throw new JsonFormatException(
    `Unreadable JSON: expected ${expected} at ${describe(place, key)}, found ${kindOf(doc, found)}`,
  );
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * JSON.parse makes ordinary objects, so a key such as "constructor" or "__proto__" that the
 * document lacks finds what every object inherits (always a function, or the prototype itself).
 */
function isAbsent(object: object, key: string, value: unknown): boolean {
  return (
    value == null ||
    typeof value === 'function' ||
    (key === '__proto__' && !hasOwn.call(object, key))
  );
}

// The common case of each reader is tested first and inline, then null and missing keys; anything
// else (inherited, a large or real number, a mark, a wrong type) goes through the functions below.

function intOrFail(doc: JsonDocument, value: unknown, place: Place | undefined, key: Key): number {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && isIntegerLiteral(doc, value)) return value;
    if (isIntegerLiteral(doc, value)) {
      throw new JsonFormatException(
        `Unreadable JSON: integer out of range at ${describe(place, key)}`,
      );
    }
  }
  return wrongType(doc, place, key, 'an integer', value);
}

function doubleOrFail(
  doc: JsonDocument,
  value: unknown,
  place: Place | undefined,
  key: Key,
): number {
  if (typeof value === 'object' && value !== null) {
    const real = realValue(doc, value);
    if (real !== undefined) return real;
  }
  return wrongType(doc, place, key, 'a number', value);
}

function isObject(doc: JsonDocument, value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (doc.reals === Reals.ByValue || realValue(doc, value) === undefined)
  );
}

function readList<T>(
  value: unknown,
  doc: JsonDocument,
  place: Place | undefined,
  key: Key,
  read: (item: JsonItem) => T,
): (T | undefined)[] {
  if (!Array.isArray(value)) return wrongType(doc, place, key, 'a list', value);
  const where = key === undefined ? place : new ListPlace(place, key);
  const length = value.length;
  const result = new Array<T | undefined>(length);
  for (let i = 0; i < length; i++) {
    const element: unknown = value[i];
    result[i] = element === null ? undefined : read(new Node(element, doc, where, i));
  }
  return result;
}

/**
 * One value of the tree: a list element or a document as a JsonItem, and, once it is known to be an
 * object, the JsonReader of that object as well (asObject hands the node itself to the reader).
 */
class Node implements JsonReader, JsonItem, Place {
  constructor(
    readonly _value: unknown,
    readonly _doc: JsonDocument,
    readonly _up: Place | undefined,
    readonly _key: Key,
  ) {}

  // JsonReader: `_value` is an object here.

  private _field(key: string): unknown {
    const object = this._value as Record<string, unknown>;
    const value = object[key];
    return isAbsent(object, key, value) ? undefined : value;
  }

  string(key: string): string | undefined {
    const value = (this._value as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
    if (value == null) return undefined;
    const field = this._field(key);
    return field === undefined ? undefined : wrongType(this._doc, this, key, 'a text', field);
  }

  int(key: string): number | undefined {
    const value = (this._value as Record<string, unknown>)[key];
    if (typeof value === 'number' && (value | 0) === value) return value;
    if (value == null) return undefined;
    const field = this._field(key);
    return field === undefined ? undefined : intOrFail(this._doc, field, this, key);
  }

  double(key: string): number | undefined {
    const value = (this._value as Record<string, unknown>)[key];
    if (typeof value === 'number') return value;
    if (value == null) return undefined;
    const field = this._field(key);
    return field === undefined ? undefined : doubleOrFail(this._doc, field, this, key);
  }

  bool(key: string): boolean | undefined {
    const value = (this._value as Record<string, unknown>)[key];
    if (typeof value === 'boolean') return value;
    if (value == null) return undefined;
    const field = this._field(key);
    return field === undefined ? undefined : wrongType(this._doc, this, key, 'a boolean', field);
  }

  object<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const value = (this._value as Record<string, unknown>)[key];
    // "__proto__" finds the prototype when the document lacks the key: _field tells which.
    if (key !== '__proto__' && isObject(this._doc, value)) {
      return read(new Node(value, this._doc, this, key));
    }
    if (value == null) return undefined;
    const field = this._field(key);
    if (field === undefined) return undefined;
    if (isObject(this._doc, field)) return read(new Node(field, this._doc, this, key));
    return wrongType(this._doc, this, key, 'an object', field);
  }

  list<T>(key: string, read: (item: JsonItem) => T): (T | undefined)[] | undefined {
    const value = (this._value as Record<string, unknown>)[key];
    if (Array.isArray(value)) return readList(value, this._doc, this, key, read);
    if (value == null) return undefined;
    const field = this._field(key);
    return field === undefined ? undefined : readList(field, this._doc, this, key, read);
  }

  has(key: string): boolean {
    return this._field(key) !== undefined;
  }

  // JsonItem: `_value` is any value but undefined; `_up` and `_key` say where it sits.

  asString(): string {
    const value = this._value;
    if (typeof value === 'string') return value;
    return wrongType(this._doc, this._up, this._key, 'a text', value);
  }

  asInt(): number {
    const value = this._value;
    if (typeof value === 'number' && (value | 0) === value) return value;
    return intOrFail(this._doc, value, this._up, this._key);
  }

  asDouble(): number {
    const value = this._value;
    if (typeof value === 'number') return value;
    return doubleOrFail(this._doc, value, this._up, this._key);
  }

  asBool(): boolean {
    const value = this._value;
    if (typeof value === 'boolean') return value;
    return wrongType(this._doc, this._up, this._key, 'a boolean', value);
  }

  asObject<T>(read: (r: JsonReader) => T): T {
    if (isObject(this._doc, this._value)) return read(this);
    return wrongType(this._doc, this._up, this._key, 'an object', this._value);
  }
}
