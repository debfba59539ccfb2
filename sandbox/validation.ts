/**
 * Strict checks of queries and JSON bodies. Every failure is an `HttpProblem` whose message names
 * the key and what was expected; messages name a value's JSON type, never the value itself (it may
 * be a password or a photo).
 */
import type { FastifyRequest } from 'fastify';

import { scanJsonLiterals, type JsonLiterals } from './json_literals';

export class HttpProblem extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpProblem(400, message);

export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'una lista';
  switch (typeof value) {
    case 'string':
      return 'un texto';
    case 'number':
      return Number.isInteger(value) ? 'un entero' : 'un número con decimales';
    case 'boolean':
      return 'un booleano';
    case 'undefined':
      return 'nada';
    default:
      return 'un objeto';
  }
}

/** A body's value and what its text says beyond it. */
export interface JsonBody {
  readonly value: unknown;
  readonly literals: JsonLiterals;
}

/** Checks the value at `path` of a body; `literals` tells how the body's text wrote it. */
export type Check = (value: unknown, path: string, literals: JsonLiterals) => void;

const expect = (ok: boolean, path: string, what: string, value: unknown, found?: string) => {
  const name = path ? `"${path}"` : 'El cuerpo';
  if (!ok) throw badRequest(`${name} debe ser ${what} (llegó ${found ?? jsonType(value)}).`);
};

/** Only an integer literal: "10001.0" is a whole value written as a real, and refused. */
export const int: Check = (v, path, literals) => {
  expect(typeof v === 'number' && Number.isInteger(v), path, 'un entero', v);
  const real = literals.realsAt.has(path);
  expect(!real, path, 'un entero', v, 'un número con decimales');
};
export const number: Check = (v, path) =>
  expect(typeof v === 'number' && Number.isFinite(v), path, 'un número', v);
export const text: Check = (v, path) => expect(typeof v === 'string', path, 'un texto', v);
export const bool: Check = (v, path) => expect(typeof v === 'boolean', path, 'un booleano', v);

export const nullable =
  (check: Check): Check =>
  (v, path, literals) => {
    if (v !== null) check(v, path, literals);
  };

export const listOf =
  (check: Check): Check =>
  (v, path, literals) => {
    expect(Array.isArray(v), path, 'una lista', v);
    (v as unknown[]).forEach((item, i) => check(item, `${path}[${i}]`, literals));
  };

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * An object with exactly these keys: the app writes every key of a record, absent values as null.
 * Keys are the object's own: a "__proto__" or "constructor" key is unknown like any other, not
 * found on what every object inherits.
 */
export const record =
  (shape: Record<string, Check>): Check =>
  (v, path, literals) => {
    expect(typeof v === 'object' && v !== null && !Array.isArray(v), path, 'un objeto', v);
    const obj = v as Record<string, unknown>;
    const prefix = path ? `${path}.` : '';
    const unknown = Object.keys(obj).filter((k) => !hasOwn(shape, k));
    if (unknown.length > 0) {
      throw badRequest(`Clave desconocida "${prefix}${unknown[0]}".`);
    }
    for (const [key, check] of Object.entries(shape)) {
      if (!hasOwn(obj, key)) throw badRequest(`Falta la clave "${prefix}${key}".`);
      check(obj[key], `${prefix}${key}`, literals);
    }
  };

/** The JSON body of a POST (the catch-all parser hands it over as bytes). */
export function readJsonBody(request: FastifyRequest): JsonBody {
  const raw = request.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0)
    throw badRequest('El cuerpo está vacío: se esperaba JSON.');
  const text = raw.toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('El cuerpo no es JSON válido.');
  }
  const literals = scanJsonLiterals(text);
  if (literals.repeatedKey !== undefined) {
    throw badRequest(`La clave "${literals.repeatedKey}" aparece más de una vez.`);
  }
  return { value, literals };
}

/** Checks a whole body; its value, once checked, has the shape the check describes. */
export function checkBody<T>(body: JsonBody, check: Check): T {
  check(body.value, '', body.literals);
  return body.value as T;
}

export type QueryKind = 'id' | 'categoryId' | 'bool' | 'text';

export interface QueryKey {
  kind: QueryKind;
  repeated?: boolean;
}

const DECIMAL = /^(0|[1-9][0-9]*)$/;

export function isDecimalId(value: string): boolean {
  return DECIMAL.test(value) && Number.isSafeInteger(Number(value));
}

/**
 * Reads the query with exactly the given keys. A repeated key holds a list and may be left out
 * (an empty list leaves it out); every other key must appear exactly once.
 */
export function readQuery(
  request: FastifyRequest,
  rules: Record<string, QueryKey>,
): Record<string, string | string[]> {
  const at = request.url.indexOf('?');
  const params = new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
  const result: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const rule = rules[key];
    if (!rule) throw badRequest(`Parámetro de consulta desconocido "${key}".`);
    if (value === '') {
      throw badRequest(
        rule.repeated
          ? `"${key}" está vacío: una lista vacía se deja fuera de la consulta.`
          : `El parámetro "${key}" está vacío.`,
      );
    }
    const ok =
      rule.kind === 'text' ||
      (rule.kind === 'id' && isDecimalId(value)) ||
      (rule.kind === 'categoryId' && (value === '-1' || isDecimalId(value))) ||
      (rule.kind === 'bool' && (value === 'true' || value === 'false'));
    if (!ok) {
      const what = {
        id: 'un entero decimal',
        categoryId: 'un entero decimal o "-1"',
        bool: '"true" o "false"',
        text: 'un texto',
      }[rule.kind];
      throw badRequest(`El parámetro "${key}" debe ser ${what}.`);
    }
    if (rule.repeated) {
      result[key] = [...((result[key] as string[] | undefined) ?? []), value];
    } else {
      if (key in result) throw badRequest(`El parámetro "${key}" aparece más de una vez.`);
      result[key] = value;
    }
  }
  for (const [key, rule] of Object.entries(rules)) {
    if (!(key in result)) {
      if (rule.repeated) result[key] = [];
      else throw badRequest(`Falta el parámetro de consulta "${key}".`);
    }
  }
  return result;
}

/**
 * A version text that a request also carries elsewhere (query or body) must be the one of its
 * "app_version" header: the app sends the same text in both, so a difference is a client bug.
 */
export function checkSameVersion(request: FastifyRequest, value: unknown, name: string): void {
  if (value !== request.headers['app_version']) {
    throw badRequest(`"${name}" no coincide con la cabecera "app_version".`);
  }
}

export function pathId(value: string, name: string): number {
  if (!isDecimalId(value))
    throw badRequest(`El id de ${name} en la ruta debe ser un entero decimal.`);
  return Number(value);
}
