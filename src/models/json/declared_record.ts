import { Equatable } from '../../bloc/equality';
import {
  bool,
  construct,
  decodeJsonList,
  decodeJsonObject,
  double,
  int,
  MADE_FROM_LITERAL,
  record,
  records,
  string,
  type JsonFields,
  type RecordDecoder,
} from './json_record_decoding';
import { JsonFormatException, type JsonItem, type JsonReader } from './json_reader';
import { listToJson } from './json_writer';

/**
 * A record written down once: each field's name, JSON key, kind and whether it may be absent. From
 * that one declaration come the record's type, its class (constructor, equality, `toJson`), the
 * strict reading (`fromJson` on a JsonReader) and the fast one on JSON.parse's tree (`decode`), so
 * the two readings cannot drift apart: both read the same keys, in the same order, with the same
 * field readers of json_record_decoding.
 *
 * The declaration order is the order of the constructor's fields, of `props` and of the keys
 * `toJson` writes.
 */

type Kind = 'int' | 'double' | 'finite' | 'string' | 'bool' | 'record' | 'list' | 'text';

/** What a record class offers the records that hold it. */
export interface DeclaredType<T = unknown> {
  fromJson(r: JsonReader): T;
  decode(o: JsonFields): T;
  /** `decode` itself, without the step that makes it on first use. */
  readonly decoder: RecordDecoder<T>;
  /** How deep its documents nest: itself and every record below it. */
  readonly nesting: number;
}

/** A value a text field turns its text into; it writes itself back. */
interface WritesItself {
  toJson(): unknown;
}

export interface FieldSpec<T, Required extends boolean = boolean> {
  readonly kind: Kind;
  /** The JSON key read; the field's own name when absent. */
  readonly key?: string;
  /** The key `toJson` writes, where it differs from the one read. */
  readonly writtenAs?: string;
  readonly required: Required;
  readonly type?: () => DeclaredType;
  readonly parse?: (text: string) => unknown;
  /** Only carries T for the type of the record. */
  readonly value?: T;
}

export type Declaration = Readonly<Record<string, FieldSpec<unknown>>>;

type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;
type RequiredKeys<D> = {
  [K in keyof D]: D[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof D];
type OptionalKeys<D> = Exclude<keyof D, RequiredKeys<D>>;

/** The fields of a declared record, as its constructor takes them. */
export type FieldsOf<D extends Declaration> = { [K in RequiredKeys<D>]: ValueOf<D[K]> } & {
  [K in OptionalKeys<D>]?: ValueOf<D[K]>;
};

interface KeyOptions {
  readonly key?: string;
  readonly writtenAs?: string;
}

function spec<T>(
  kind: Kind,
  options: KeyOptions | string | undefined,
  extra = {},
): FieldSpec<T, false> {
  const keys = typeof options === 'string' ? { key: options } : (options ?? {});
  return { kind, required: false, ...keys, ...extra };
}

/** The kinds of field a declaration may hold. */
export const json = {
  /** Only an integer literal: "10.0" and "1e1" are refused, as are integers beyond 2^53. */
  int: (options?: KeyOptions | string) => spec<number>('int', options),
  /** Any JSON number. */
  double: (options?: KeyOptions | string) => spec<number>('double', options),
  /** An angle in degrees: any JSON number but one too large for a double ("1e400"). */
  angle: (options?: KeyOptions | string) => spec<number>('finite', options),
  string: (options?: KeyOptions | string) => spec<string>('string', options),
  bool: (options?: KeyOptions | string) => spec<boolean>('bool', options),
  record: <T>(type: () => DeclaredType<T>, options?: KeyOptions | string) =>
    spec<T>('record', options, { type }),
  /** A list of records; null elements stay undefined. */
  list: <T>(type: () => DeclaredType<T>, options?: KeyOptions | string) =>
    spec<readonly (T | undefined)[]>('list', options, { type }),
  /** A text made into a value; `parse` throws JsonFormatException on a text it refuses. */
  text: <T extends WritesItself>(parse: (text: string) => T, options?: KeyOptions | string) =>
    spec<T>('text', options, { parse }),
  /** The field must be present: a document without it is unreadable. */
  required: <T>(field: FieldSpec<T, false>): FieldSpec<T, true> => ({ ...field, required: true }),
};

interface Field {
  readonly name: string;
  readonly key: string;
  readonly writtenAs: string;
  readonly spec: FieldSpec<unknown>;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function fieldsOf(declaration: Declaration): Field[] {
  return Object.keys(declaration).map((name) => {
    const field = declaration[name];
    const key = field.key ?? name;
    // The fast reading takes `object.key` for the document's own key: no key any object inherits;
    // nor a name of one, which would be the record's own "__proto__" or "constructor".
    if (key in Object.prototype || name in Object.prototype || !IDENTIFIER.test(name)) {
      throw new Error(`A record cannot declare the key "${key}"`);
    }
    return { name, key, writtenAs: field.writtenAs ?? key, spec: field };
  });
}

/**
 * A function made from source text, or undefined where the engine forbids it (a content policy, an
 * engine built without a compiler). Interpreting engines read `object.key` several times faster than
 * `object[name]` with a computed name, so the hot paths are written out once per record; the same
 * work done by loops is the fallback and gives the same answers.
 */
function compiled<F>(parameters: string[], body: string): F | undefined {
  if (!CAN_COMPILE) return undefined;
  return new Function(...parameters, body) as F;
}

const CAN_COMPILE = (() => {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
})();

const property = (object: string, name: string) =>
  IDENTIFIER.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;

function strictReading(field: Field, r: JsonReader): unknown {
  const { key, spec: f } = field;
  switch (f.kind) {
    case 'int':
      return r.int(key);
    case 'double':
      return r.double(key);
    case 'finite':
      return finite(r.double(key));
    case 'string':
      return r.string(key);
    case 'bool':
      return r.bool(key);
    case 'record': {
      const type = (f.type as () => DeclaredType)();
      return r.object(key, type.fromJson);
    }
    case 'list': {
      const type = (f.type as () => DeclaredType)();
      return r.list(key, (item: JsonItem) => item.asObject(type.fromJson));
    }
    case 'text': {
      const text = r.string(key);
      return text === undefined ? undefined : (f.parse as (text: string) => unknown)(text);
    }
  }
}

/**
 * JSON.parse reads a literal too large for a double ("1e400") as Infinity, which no level could
 * reach: such an angle makes the document unreadable.
 */
function finite(value: number | undefined): number | undefined {
  if (value === undefined || Number.isFinite(value)) return value;
  throw new JsonFormatException('Unreadable JSON: an angle that is not a finite number');
}

function parsed(parse: (text: string) => unknown, value: unknown): unknown {
  const text = string(value);
  return text === undefined ? undefined : parse(text);
}

function missing(key: string): never {
  throw new JsonFormatException(`Unreadable JSON: "${key}" is missing`);
}

/**
 * The fast reading of one field as one expression over `v`, the value JSON.parse gave: the expected
 * type and null or a missing key inline, since every call costs an interpreter dearly; anything else
 * through the field reader, which gives up or settles it.
 */
function fastExpression(field: Field, i: number): string {
  const v = `v${i}`;
  const orReader = (reader: string) => `${v} == null ? undefined : ${reader}`;
  switch (field.spec.kind) {
    case 'int':
      return `typeof ${v} === "number" && (${v} | 0) === ${v} ? ${v} : ${orReader(`h.int(${v})`)}`;
    case 'double':
      return `typeof ${v} === "number" ? ${v} : ${orReader(`h.double(${v})`)}`;
    case 'finite':
      // Only a finite number less itself is 0.
      return `typeof ${v} === "number" && ${v} - ${v} === 0 ? ${v} : ${orReader(`h.finite(h.double(${v}))`)}`;
    case 'string':
      return `typeof ${v} === "string" ? ${v} : ${orReader(`h.string(${v})`)}`;
    case 'bool':
      return `typeof ${v} === "boolean" ? ${v} : ${orReader(`h.bool(${v})`)}`;
    case 'record':
      return orReader(`h.record(${v}, d${i})`);
    case 'list':
      return orReader(`h.records(${v}, d${i})`);
    case 'text':
      return orReader(`h.parsed(p${i}, ${v})`);
  }
}

function fastReading(field: Field, value: unknown, decoder: RecordDecoder<unknown> | undefined) {
  const f = field.spec;
  switch (f.kind) {
    case 'int':
      return int(value);
    case 'double':
      return double(value);
    case 'finite':
      return finite(double(value));
    case 'string':
      return string(value);
    case 'bool':
      return bool(value);
    case 'record':
      return record(value, decoder as RecordDecoder<unknown>);
    case 'list':
      return records(value, decoder as RecordDecoder<unknown>);
    case 'text':
      return parsed(f.parse as (text: string) => unknown, value);
  }
}

const HELPERS = {
  int,
  double,
  finite,
  string,
  bool,
  record,
  records,
  parsed,
  missing,
};

/**
 * The fast decoder of a record of class `type` whose fields are `fields`. Records it holds are
 * looked up only now, when every module is loaded. The record is made in the decoder itself, one
 * call site per class: a constructor or prototype shared by every class would be one call site that
 * no engine can specialise.
 */
function fastDecoder(
  fields: Field[],
  type: new (values: object) => object,
): RecordDecoder<unknown> {
  const decoders = fields.map((f) =>
    f.spec.type ? (f.spec.type() as DeclaredType).decoder : undefined,
  );
  const parameters = ['h', 'T', 'P', ...fields.flatMap((f, i) => [`d${i}`, `p${i}`])];
  const reads = fields.map((f, i) => `var v${i} = ${property('o', f.key)};`);
  const checks = fields.map((f, i) =>
    f.spec.required ? `if (v${i} == null) h.missing(${JSON.stringify(f.key)});` : '',
  );
  const values = fields.map((f, i) => `${JSON.stringify(f.name)}: ${fastExpression(f, i)}`);
  const literal = `{\n${values.join(',\n')}\n}`;
  const made = MADE_FROM_LITERAL
    ? `{\n__proto__: P,\n${values.join(',\n')}\n}`
    : `new T(${literal})`;
  const factory = compiled<(...args: unknown[]) => RecordDecoder<unknown>>(
    parameters,
    `return function decode(o) {\n${reads.join('\n')}\n${checks.join('\n')}\n` +
      `return ${made};\n};`,
  );
  if (factory) {
    return factory(
      HELPERS,
      type,
      type.prototype,
      ...fields.flatMap((f, i) => [decoders[i], f.spec.parse]),
    );
  }
  return (o: JsonFields) => {
    const values: Record<string, unknown> = {};
    const read = fields.map((f) => o[f.key]);
    fields.forEach((f, i) => {
      if (f.spec.required && read[i] == null) missing(f.key);
    });
    fields.forEach((f, i) => {
      values[f.name] = fastReading(f, read[i], decoders[i]);
    });
    return construct(type, values);
  };
}

function written(field: Field, value: unknown): unknown {
  switch (field.spec.kind) {
    case 'record':
    case 'text':
      return (value as WritesItself | undefined)?.toJson() ?? null;
    case 'list':
      return listToJson(value as readonly (WritesItself | undefined)[] | undefined);
    default:
      return value ?? null;
  }
}

/** Equatable's members, for the type of a record compared by value. */
interface ComparedByValue {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
}

/** The base of a record compared by identity. */
class IdentityRecord {}

/** The members every declared record has. */
export interface DeclaredRecord {
  /** The record as a plain JSON value, every declared key present (absent fields as null). */
  toJson(): Record<string, unknown>;
}

/** Its lists as plain arrays, for records others change in place. */
type WithArrays<T> = {
  -readonly [K in keyof T]: T[K] extends readonly (infer E)[] | undefined
    ? E[] | Exclude<T[K], readonly unknown[]>
    : T[K];
};

type Compared = 'value' | 'identity';

type Instance<
  D extends Declaration,
  C extends Compared,
  Writable extends boolean,
> = (Writable extends true ? WithArrays<FieldsOf<D>> : Readonly<FieldsOf<D>>) &
  DeclaredRecord &
  (C extends 'value' ? ComparedByValue : unknown);

// Fields may be left out altogether when none is required.
type Constructor<D extends Declaration, Made> =
  RequiredKeys<D> extends never
    ? new (fields?: FieldsOf<D>) => Made
    : new (fields: FieldsOf<D>) => Made;

export type DeclaredClass<D extends Declaration, Made> = Constructor<D, Made> & {
  /** The strict reading, on the reader of one JSON object. */
  fromJson(r: JsonReader): Made;
  /** The same reading on JSON.parse's object (see json_record_decoding). */
  decode(this: void, o: JsonFields): Made;
  /** A document whose top level is one record. */
  fromJsonText(text: string): Made;
  /** A document whose top level is a list of records; null elements stay undefined. */
  listFromJsonText(text: string): (Made | undefined)[];
  readonly decoder: RecordDecoder<Made>;
  readonly nesting: number;
};

export interface RecordOptions<C extends Compared, Writable extends boolean> {
  /** Compared by value (Equatable over the fields in order) or by identity. */
  readonly comparedBy: C;
  /** Others may change its fields after it is read (its type is not read-only). */
  readonly writable?: Writable;
}

/**
 * The base class of a declared record; every reading makes records of the one class that extends it.
 *
 *     export class TokenInfo extends declaredRecord(TOKEN_INFO, BY_VALUE) {}
 */
export function declaredRecord<
  D extends Declaration,
  C extends Compared,
  Writable extends boolean = false,
>(declaration: D, options: RecordOptions<C, Writable>): DeclaredClass<D, Instance<D, C, Writable>> {
  const fields = fieldsOf(declaration);
  const assign =
    compiled<(target: object, values: Record<string, unknown>) => void>(
      ['t', 'f'],
      fields.map((f) => `${property('t', f.name)} = ${property('f', f.name)};`).join('\n'),
    ) ??
    ((target: object, values: Record<string, unknown>) => {
      for (const f of fields) (target as Record<string, unknown>)[f.name] = values[f.name];
    });
  const props =
    compiled<(target: object) => unknown[]>(
      ['t'],
      `return [${fields.map((f) => property('t', f.name)).join(', ')}];`,
    ) ?? ((target: object) => fields.map((f) => (target as Record<string, unknown>)[f.name]));

  const Base = options.comparedBy === 'value' ? Equatable : IdentityRecord;
  type Made = Instance<D, C, Writable>;
  // Set on first use: the class that extends this one exists only after this call.
  let type: (new (values: object) => object) | undefined;
  let decoder: RecordDecoder<unknown> | undefined;
  let nesting: number | undefined;

  const own = () => type as new (values: object) => object;
  const fastDecode = () => (decoder ??= fastDecoder(fields, own()));

  const strictRead = (r: JsonReader): Made => {
    const values: Record<string, unknown> = {};
    for (const f of fields) {
      const value = strictReading(f, r);
      if (f.spec.required && value === undefined) missing(f.key);
      values[f.name] = value;
    }
    return new (own())(values) as Made;
  };

  class Declared extends (Base as new () => object) {
    constructor(values: Record<string, unknown> = {}) {
      super();
      assign(this, values);
    }

    get props(): readonly unknown[] {
      return props(this);
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const f of fields)
        out[f.writtenAs] = written(f, (this as Record<string, unknown>)[f.name]);
      return out;
    }

    // Getters, so that `Record.fromJson` handed on alone still makes that class's records: the
    // class that extends this one is `this` here, and exists only after this call.
    static get fromJson(): (r: JsonReader) => Made {
      type ??= this as unknown as new (values: object) => object;
      return strictRead;
    }

    static get decode(): (o: JsonFields) => Made {
      type ??= this as unknown as new (values: object) => object;
      return fastDecode() as (o: JsonFields) => Made;
    }

    static get decoder(): RecordDecoder<Made> {
      return this.decode;
    }

    static fromJsonText(text: string): Made {
      return decodeJsonObject(text, this.decode, strictRead, Declared.nesting) as Made;
    }

    static listFromJsonText(text: string): (Made | undefined)[] {
      return decodeJsonList(text, this.decode, strictRead, Declared.nesting + 1) as (
        Made | undefined
      )[];
    }

    static get nesting(): number {
      if (nesting !== undefined) return nesting;
      // A record that holds its own kind may nest without end.
      nesting = Infinity;
      let deepest = 1;
      for (const f of fields) {
        if (!f.spec.type) continue;
        const below = (f.spec.type() as DeclaredType).nesting + (f.spec.kind === 'list' ? 1 : 0);
        deepest = Math.max(deepest, 1 + below);
      }
      return (nesting = deepest);
    }
  }
  return Declared as unknown as DeclaredClass<D, Made>;
}

export const BY_VALUE = { comparedBy: 'value' } as const;
export const BY_IDENTITY = { comparedBy: 'identity' } as const;
/** Compared by identity; others change its fields in place (a token on refresh, a branch's flag). */
export const WRITABLE = { comparedBy: 'identity', writable: true } as const;
