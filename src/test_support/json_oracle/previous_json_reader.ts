/**
 * The strict reader as it was before it read through JSON.parse, kept unchanged so tests can show
 * the current one gives the same results. Test code only.
 */
import { JsonFormatException } from '../../models/json/json_format_exception';
import {
  isJsonObject,
  JsonReal,
  parseJson,
  type JsonObject,
  type JsonValue,
} from './previous_json_parser';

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
  return new Item(parseJson(text), undefined, undefined).asObject(read);
}

/** Reads a document whose top level must be a list. */
export function readJsonList<T>(text: string, read: (item: JsonItem) => T): (T | undefined)[] {
  return readList(parseJson(text), undefined, undefined, read);
}

/** Reads a document of any top-level kind; a top-level null is refused by every `as` reader. */
export function readJsonValue<T>(text: string, read: (item: JsonItem) => T): T {
  return read(new Item(parseJson(text), undefined, undefined));
}

/** Where a value sits in the document, built into text only when an error needs it. */
class Where {
  constructor(
    readonly parent: Where | undefined,
    readonly key: string | number,
  ) {}

  static describe(where: Where | undefined): string {
    if (!where) return 'the top level';
    const parts: string[] = [];
    for (let w: Where | undefined = where; w; w = w.parent) {
      parts.push(typeof w.key === 'number' ? `[${w.key}]` : `.${w.key}`);
    }
    const path = parts.reverse().join('');
    return `"${path.startsWith('.') ? path.slice(1) : path}"`;
  }
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return 'an integer';
  if (value instanceof JsonReal) return 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

type Key = string | number | undefined;

function at(parent: Where | undefined, key: Key): Where | undefined {
  return key === undefined ? parent : new Where(parent, key);
}

function wrongType(parent: Where | undefined, key: Key, expected: string, found: JsonValue): never {
  throw new JsonFormatException(
    `Unreadable JSON: expected ${expected} at ${Where.describe(at(parent, key))}, found ${kindOf(found)}`,
  );
}

// The readers take the parent and key rather than a built location: a location is made only when
// an error or a nested value needs one, which keeps reading a large menu cheap.

function asString(value: JsonValue, parent: Where | undefined, key: Key): string {
  if (typeof value === 'string') return value;
  return wrongType(parent, key, 'a text', value);
}

function asInt(value: JsonValue, parent: Where | undefined, key: Key): number {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value;
    throw new JsonFormatException(
      `Unreadable JSON: integer out of range at ${Where.describe(at(parent, key))}`,
    );
  }
  return wrongType(parent, key, 'an integer', value);
}

function asDouble(value: JsonValue, parent: Where | undefined, key: Key): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return wrongType(parent, key, 'a number', value);
}

function asBool(value: JsonValue, parent: Where | undefined, key: Key): boolean {
  if (typeof value === 'boolean') return value;
  return wrongType(parent, key, 'a boolean', value);
}

function asObject<T>(
  value: JsonValue,
  parent: Where | undefined,
  key: Key,
  read: (r: JsonReader) => T,
): T {
  if (isJsonObject(value)) return read(new ObjectReader(value, at(parent, key)));
  return wrongType(parent, key, 'an object', value);
}

function readList<T>(
  value: JsonValue,
  parent: Where | undefined,
  key: Key,
  read: (item: JsonItem) => T,
): (T | undefined)[] {
  if (!Array.isArray(value)) return wrongType(parent, key, 'a list', value);
  const where = at(parent, key);
  const result = new Array<T | undefined>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    result[i] = element === null ? undefined : read(new Item(element, where, i));
  }
  return result;
}

class ObjectReader implements JsonReader {
  constructor(
    private readonly _object: JsonObject,
    private readonly _where: Where | undefined,
  ) {}

  string(key: string): string | undefined {
    const value = this._object.get(key);
    return value == null ? undefined : asString(value, this._where, key);
  }

  int(key: string): number | undefined {
    const value = this._object.get(key);
    return value == null ? undefined : asInt(value, this._where, key);
  }

  double(key: string): number | undefined {
    const value = this._object.get(key);
    return value == null ? undefined : asDouble(value, this._where, key);
  }

  bool(key: string): boolean | undefined {
    const value = this._object.get(key);
    return value == null ? undefined : asBool(value, this._where, key);
  }

  object<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const value = this._object.get(key);
    return value == null ? undefined : asObject(value, this._where, key, read);
  }

  list<T>(key: string, read: (item: JsonItem) => T): (T | undefined)[] | undefined {
    const value = this._object.get(key);
    return value == null ? undefined : readList(value, this._where, key, read);
  }

  has(key: string): boolean {
    return this._object.get(key) != null;
  }
}

class Item implements JsonItem {
  constructor(
    private readonly _value: JsonValue,
    private readonly _parent: Where | undefined,
    private readonly _key: Key,
  ) {}

  asString(): string {
    return asString(this._value, this._parent, this._key);
  }

  asInt(): number {
    return asInt(this._value, this._parent, this._key);
  }

  asDouble(): number {
    return asDouble(this._value, this._parent, this._key);
  }

  asBool(): boolean {
    return asBool(this._value, this._parent, this._key);
  }

  asObject<T>(read: (r: JsonReader) => T): T {
    return asObject(this._value, this._parent, this._key, read);
  }
}
