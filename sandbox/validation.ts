/**
 * Strict checks of queries and JSON bodies. Every failure is an `HttpProblem` whose message names
 * the key and what was expected; messages name a value's JSON type, never the value itself (it may
 * be a password or a photo).
 */
import type { FastifyRequest } from 'fastify';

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

export type Check = (value: unknown, path: string) => void;

const expect = (ok: boolean, path: string, what: string, value: unknown) => {
  const name = path ? `"${path}"` : 'El cuerpo';
  if (!ok) throw badRequest(`${name} debe ser ${what} (llegó ${jsonType(value)}).`);
};

export const int: Check = (v, path) =>
  expect(typeof v === 'number' && Number.isInteger(v), path, 'un entero', v);
export const number: Check = (v, path) =>
  expect(typeof v === 'number' && Number.isFinite(v), path, 'un número', v);
export const text: Check = (v, path) => expect(typeof v === 'string', path, 'un texto', v);
export const bool: Check = (v, path) => expect(typeof v === 'boolean', path, 'un booleano', v);

export const nullable =
  (check: Check): Check =>
  (v, path) => {
    if (v !== null) check(v, path);
  };

export const listOf =
  (check: Check): Check =>
  (v, path) => {
    expect(Array.isArray(v), path, 'una lista', v);
    (v as unknown[]).forEach((item, i) => check(item, `${path}[${i}]`));
  };

/** An object with exactly these keys: the app writes every key of a record, absent values as null. */
export const record =
  (shape: Record<string, Check>): Check =>
  (v, path) => {
    expect(typeof v === 'object' && v !== null && !Array.isArray(v), path, 'un objeto', v);
    const obj = v as Record<string, unknown>;
    const prefix = path ? `${path}.` : '';
    const unknown = Object.keys(obj).filter((k) => !(k in shape));
    if (unknown.length > 0) {
      throw badRequest(`Clave desconocida "${prefix}${unknown[0]}".`);
    }
    for (const [key, check] of Object.entries(shape)) {
      if (!(key in obj)) throw badRequest(`Falta la clave "${prefix}${key}".`);
      check(obj[key], `${prefix}${key}`);
    }
  };

/** The JSON body of a POST (the catch-all parser hands it over as bytes). */
export function readJsonBody(request: FastifyRequest): unknown {
  const raw = request.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0)
    throw badRequest('El cuerpo está vacío: se esperaba JSON.');
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('El cuerpo no es JSON válido.');
  }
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
