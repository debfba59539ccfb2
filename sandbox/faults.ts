/**
 * Faults that tests put on endpoints: a forced status, a delay, a broken body, a dropped connection,
 * or a request handled (a submission stored) whose answer is then lost.
 */
import type { Json } from './wire';

export const ENDPOINTS = [
  'login',
  'refreshToken',
  'tokenInfo',
  'billingInfos',
  'menu',
  'productInfo',
  'submissions',
  'submissionsCountToday',
  'notifications',
  'notificationsCountSeen',
  'notificationsCountAll',
  'parameters',
  'appVersion',
] as const;

export type EndpointId = (typeof ENDPOINTS)[number];
/** '*' puts the fault on every endpoint that has none of its own. */
export type FaultTarget = EndpointId | '*';

export type BrokenBody = 'not-json' | 'wrong-type';

/**
 * What becomes of the answer once the request has been handled: `drop` closes the connection
 * instead of answering, `cut` closes it once the status, the headers and part of the body are out,
 * `none` keeps it open and never answers (until the client gives up).
 */
export type LostAnswer = 'drop' | 'cut' | 'none';

const LOST_ANSWERS: readonly LostAnswer[] = ['drop', 'cut', 'none'];

export interface Fault {
  /** Answer this status (with a short text body) instead of handling the request. */
  status?: number;
  /** Wait this long before going on. */
  delayMs?: number;
  /** Break the body of a successful answer. */
  body?: BrokenBody;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Handle the request (store what it sends), then lose the answer. */
  afterHandling?: LostAnswer;
  /** Apply to this many requests, then lift itself; absent: until cleared. */
  times?: number;
  /** Let this many requests through untouched first (e.g. the second token information). */
  skip?: number;
}

export const NOT_JSON_BODY = '<html><body>502 Bad Gateway</body></html>';

/** The text body of a forced status. */
export const faultStatusText = (status: number) => `Fallo simulado del sandbox (${status}).`;

function isTarget(value: unknown): value is FaultTarget {
  return value === '*' || (ENDPOINTS as readonly unknown[]).includes(value);
}

/** Checks a fault given as JSON (control endpoint); returns a message when it is not one. */
export function parseFault(json: unknown): { target: FaultTarget; fault: Fault } | string {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return 'Se esperaba un objeto {"endpoint", "status"?, "delayMs"?, "body"?, "drop"?, "afterHandling"?, "times"?, "skip"?}.';
  }
  const { endpoint, status, delayMs, body, drop, afterHandling, times, skip, ...rest } =
    json as Record<string, unknown>;
  const extra = Object.keys(rest);
  if (extra.length > 0) return `Clave desconocida "${extra[0]}".`;
  if (!isTarget(endpoint)) return `"endpoint" debe ser "*" o uno de: ${ENDPOINTS.join(', ')}.`;
  const fault: Fault = {};
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return '"status" debe ser un entero entre 400 y 599.';
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 600_000) {
      return '"delayMs" debe ser un entero entre 0 y 600000.';
    }
    fault.delayMs = delayMs as number;
  }
  if (body !== undefined) {
    if (body !== 'not-json' && body !== 'wrong-type') {
      return '"body" debe ser "not-json" o "wrong-type".';
    }
    fault.body = body;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return '"drop" debe ser un booleano.';
    fault.drop = drop;
  }
  if (afterHandling !== undefined) {
    if (!(LOST_ANSWERS as readonly unknown[]).includes(afterHandling)) {
      return '"afterHandling" debe ser "drop", "cut" o "none".';
    }
    fault.afterHandling = afterHandling as LostAnswer;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1)
      return '"times" debe ser un entero >= 1.';
    fault.times = times as number;
  }
  if (skip !== undefined) {
    if (!Number.isInteger(skip) || (skip as number) < 0) return '"skip" debe ser un entero >= 0.';
    if (skip !== 0) fault.skip = skip as number;
  }
  if (
    fault.status === undefined &&
    !fault.delayMs &&
    !fault.body &&
    !fault.drop &&
    !fault.afterHandling
  ) {
    return 'El fallo no hace nada: indicá "status", "delayMs", "body", "drop" o "afterHandling".';
  }
  return { target: endpoint, fault };
}

export class FaultRegistry {
  private _faults = new Map<FaultTarget, Fault>();

  /** Puts a fault on an endpoint, replacing the one it had. */
  set(target: FaultTarget, fault: Fault): void {
    const parsed = parseFault({ endpoint: target, ...fault });
    if (typeof parsed === 'string') throw new Error(parsed);
    this._faults.set(target, parsed.fault);
  }

  clear(target?: FaultTarget): void {
    if (target === undefined) this._faults.clear();
    else this._faults.delete(target);
  }

  list(): Partial<Record<FaultTarget, Fault>> {
    return Object.fromEntries([...this._faults].map(([k, v]) => [k, { ...v }]));
  }

  /** The fault for one request to `endpoint`, counting it against `skip` and `times`. */
  take(endpoint: EndpointId): Fault | undefined {
    const target: FaultTarget | undefined = this._faults.has(endpoint)
      ? endpoint
      : this._faults.has('*')
        ? '*'
        : undefined;
    if (target === undefined) return undefined;
    const fault = this._faults.get(target)!;
    if (fault.skip) {
      fault.skip -= 1;
      if (fault.skip === 0) delete fault.skip;
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this._faults.delete(target);
    }
    return { ...fault };
  }
}

/**
 * The same answer with one value of the wrong JSON type, so a strict reader must refuse the whole
 * document: the first integer (depth first) becomes a text; failing that the first boolean, then
 * the first text becomes a number; a document with none of them changes its top-level type.
 */
export function withWrongType(value: Json): Json {
  for (const kind of ['int', 'bool', 'text'] as const) {
    const changed = replaceFirst(value, kind);
    if (changed.done) return changed.value;
  }
  return Array.isArray(value) ? { items: value } : [value];
}

function replaceFirst(value: Json, kind: 'int' | 'bool' | 'text'): { done: boolean; value: Json } {
  if (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) {
    return { done: true, value: String(value) };
  }
  if (kind === 'bool' && typeof value === 'boolean') return { done: true, value: String(value) };
  if (kind === 'text' && typeof value === 'string') return { done: true, value: 1 };
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const r = replaceFirst(value[i], kind);
      if (r.done) return { done: true, value: value.map((v, j) => (j === i ? r.value : v)) };
    }
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      const r = replaceFirst(value[key], kind);
      if (r.done) return { done: true, value: { ...value, [key]: r.value } };
    }
  }
  return { done: false, value };
}
