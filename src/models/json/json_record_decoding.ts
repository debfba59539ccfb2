import { noteRead, probeList, realKeysOf, type ReadKind } from './decoder_probe';
import { nestsTooDeeply } from './json_depth';
import { JsonDocument, openDocument, REAL_MARK, Reals, strictDocument } from './json_document';
import {
  JsonFormatException,
  readOpenedList,
  readOpenedObject,
  type JsonItem,
  type JsonReader,
} from './json_reader';
import { UNPROVEN_FROM } from './number_literals';

/**
 * The fast way to read a record: a decoder per record reads JSON.parse's objects by plain property
 * access and checks each value's type inline. It knows only the common case (the expected type, a
 * null or a missing key); on anything else it gives up and the document is read again through the
 * strict reader, which tells the precise error or settles the rare value. The strict reading stays
 * the definition: a decoder must answer exactly as its record's `fromJson`.
 *
 * A decoder reads only keys that no object inherits ("id", "name"), so `object.key` is the key of
 * the document or undefined. It reads each key once and the same way whatever the values (see
 * decoder_probe, which relies on it to leave "90.0" unmarked where only a real is read).
 */
export type JsonFields = Readonly<Record<string, unknown>>;

/**
 * A decoder of one record from an object of JSON.parse's tree. It may give up by throwing a value
 * only this module catches: call it from another decoder, or through decodeJsonObject/List.
 */
export type RecordDecoder<T> = (fields: JsonFields) => T;

class GiveUp {}
const GIVE_UP = new GiveUp();

/** Gives up on `value`; a probe of the decoder (decoder_probe) notes the read and goes on. */
function refuse(value: unknown, kind: ReadKind): undefined {
  if (noteRead(value, kind)) return undefined;
  throw GIVE_UP;
}

// Whether the document being decoded stands for its whole reals ("10.0") by marked objects, and
// whether every literal of it was looked at. Set only while one is decoded (decoding never nests),
// so that a decoder called on its own reads a plain JSON.parse tree.
let marked = false;
let provenAll = false;
// The objects and lists decoded so far in the document being decoded, each once.
let containers = 0;

const NOT_DECODED: unique symbol = Symbol('not decoded');

/** The decoder's answer on `doc`, or NOT_DECODED when it gave up. */
function attempt<T>(
  text: string,
  doc: JsonDocument,
  decodeRoot: (root: unknown) => T | typeof NOT_DECODED,
  nesting: number,
): T | typeof NOT_DECODED {
  if (doc.reals === Reals.Wrapped) return NOT_DECODED;
  marked = doc.reals === Reals.Marked;
  provenAll = !doc.largeUnproven;
  containers = 0;
  let result: T | typeof NOT_DECODED;
  let read: number;
  try {
    result = decodeRoot(doc.root);
    read = containers;
  } catch (error) {
    if (!isGivingUp(error)) throw error;
    return NOT_DECODED;
  } finally {
    marked = false;
    provenAll = false;
    containers = 0;
  }
  // The strict parser refuses such a document, and tells where: so must this reading, whatever
  // key holds the depth.
  if (result !== NOT_DECODED && nestsTooDeeply(doc.containersIn ?? text, doc.root, read, nesting)) {
    strictDocument(text);
  }
  return result;
}

/**
 * Opens `text` for `decode` and decodes it; when that gives up (a large whole number, a wrong type,
 * a mark where no real belongs), every literal is looked at and the decoder tries once more before
 * the strict reader, on that same document, has the last word.
 */
function decodeDocument<T>(
  text: string,
  decode: (fields: never) => unknown,
  decodeRoot: (root: unknown) => T | typeof NOT_DECODED,
  readStrictly: (doc: JsonDocument) => T,
  nesting: number,
): T {
  const doc = openDocument(text, { realKeys: realKeysOf(decode) });
  const first = attempt(text, doc, decodeRoot, nesting);
  if (first !== NOT_DECODED) return first;
  if (doc.reals === Reals.Wrapped) return readStrictly(doc);
  const every = openDocument(text, { every: true });
  const second = attempt(text, every, decodeRoot, nesting);
  return second !== NOT_DECODED ? second : readStrictly(every);
}

/**
 * Reads a document whose top level must be an object. `nesting` bounds how deep the record's own
 * objects and lists nest (Infinity when it holds its own kind).
 */
export function decodeJsonObject<T>(
  text: string,
  decode: RecordDecoder<T>,
  fromJson: (r: JsonReader) => T,
  nesting = Infinity,
): T {
  return decodeDocument(
    text,
    decode,
    (root) => {
      if (!isObject(root)) return NOT_DECODED;
      containers++;
      return decode(root);
    },
    (doc) => readOpenedObject(text, doc, fromJson),
    nesting,
  );
}

/** Reads a document whose top level must be a list of objects; null elements stay undefined. */
export function decodeJsonList<T>(
  text: string,
  decode: RecordDecoder<T>,
  fromJson: (r: JsonReader) => T,
  nesting = Infinity,
): (T | undefined)[] {
  return decodeDocument(
    text,
    decode,
    (root) => records(root, decode) ?? NOT_DECODED,
    (doc) => readOpenedList(text, doc, (item: JsonItem) => item.asObject(fromJson)),
    nesting,
  );
}

/** A decoder gave up, or a value it hands on (a date text) was refused: the strict reader tells. */
function isGivingUp(error: unknown): boolean {
  return error === GIVE_UP || error instanceof JsonFormatException;
}

function isObject(value: unknown): value is JsonFields {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(marked && REAL_MARK in value)
  );
}

// Each field reader answers the common case, then null or missing; anything else gives up.

/**
 * Only an integer literal: every whole number below UNPROVEN_FROM in JSON.parse's tree was one, and
 * every safe integer once every literal was looked at.
 */
export function int(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if ((value | 0) === value) return value;
    if (
      Number.isInteger(value) &&
      ((value < UNPROVEN_FROM && value > -UNPROVEN_FROM) ||
        (provenAll && Number.isSafeInteger(value)))
    ) {
      return value;
    }
  }
  return value == null ? undefined : refuse(value, 'other');
}

export function double(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value == null) return undefined;
  if (marked && typeof value === 'object' && REAL_MARK in value) {
    return (value as Record<string, number>)[REAL_MARK];
  }
  return refuse(value, 'real');
}

export function string(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return value == null ? undefined : refuse(value, 'other');
}

export function bool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  return value == null ? undefined : refuse(value, 'other');
}

export function record<T>(value: unknown, decode: RecordDecoder<T>): T | undefined {
  if (isObject(value)) {
    containers++;
    return decode(value);
  }
  return value == null ? undefined : refuse(value, 'other');
}

/** A list of records; null elements stay undefined. */
export function records<T>(
  value: unknown,
  decode: RecordDecoder<T>,
): (T | undefined)[] | undefined {
  if (!Array.isArray(value)) {
    if (value == null || probeList(value, decode)) return value == null ? undefined : [];
    throw GIVE_UP;
  }
  const length = value.length;
  const result = new Array<T | undefined>(length);
  let nulls = 0;
  for (let i = 0; i < length; i++) {
    const element: unknown = value[i];
    // isObject inline: this runs for every element of every list.
    if (
      typeof element === 'object' &&
      element !== null &&
      !Array.isArray(element) &&
      !(marked && REAL_MARK in element)
    ) {
      result[i] = decode(element as JsonFields);
    } else if (element === null) {
      result[i] = undefined;
      nulls++;
    } else {
      throw GIVE_UP;
    }
  }
  containers += 1 + length - nulls;
  return result;
}

// Hermes interprets: there a constructor that adds its fields one by one costs several times an
// object literal of the same shape, while engines that compile constructors make them cheaply.
const INTERPRETER = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** Whether a record is best made as an object literal given its class's prototype (see construct). */
export const MADE_FROM_LITERAL = INTERPRETER;

/**
 * The record of class `type` made from `fields`. Only for a class whose constructor does nothing but
 * copy its fields; `fields` must list them in the order the constructor sets them, so that both ways
 * make objects of one shape.
 */
export const construct: <F extends object, T extends object>(
  type: new (fields: F) => T,
  fields: F,
) => T = INTERPRETER
  ? (type, fields) => Object.setPrototypeOf(fields, type.prototype)
  : (type, fields) => new type(fields);
