import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { RavoQuotaException } from '../exceptions/ravo_quota_exception';
import { toJsonText } from '../models/json/json_writer';

const _connectionError = 'Ocurrió un error, intente más tarde.';

export interface GetArgs {
  /** Changed in place: "app_version" is put into it. */
  headers: Record<string, string>;
  messageError?: string;
  uri: string;
  /** Defaults to the request deadline setting. */
  deadlineMs?: number;
}

export interface PostArgs {
  /** Sent as its JSON text (records are written with their toJson()). */
  body: unknown;
  messageError?: string;
  uri: string;
  /** Changed in place when given: "content-type" and "app_version" are put into it. */
  headers?: Record<string, string>;
  /** Defaults to the request deadline setting; the photo upload passes a longer one. */
  deadlineMs?: number;
}

/** What the HTTP layer is built on; the composition gives the platform's, tests a loopback one. */
export interface HttpPorts {
  readonly fetch: typeof fetch;
  /** The installed application's version text, sent with every request. */
  readonly packageVersion: () => Promise<string>;
  /** Deadline of a request that names none. */
  readonly requestTimeoutMs: number;
  /**
   * Told of every 401 answered to a request made with a bearer token, with that token: the one
   * place a refused token ends the session (the session ends only while it is the stored one).
   */
  readonly tokenRefused?: (accessToken: string) => void;
}

/** GET and POST against the backends, with the common headers, deadline and error mapping. */
export class RavoHttpClient {
  constructor(private readonly _ports: HttpPorts) {}

  /** The version text the requests carry (some endpoints also want it in their query). */
  packageVersion(): Promise<string> {
    return this._ports.packageVersion();
  }

  async get({ headers, messageError, uri, deadlineMs }: GetArgs): Promise<string> {
    const version = await this._ports.packageVersion();
    putHeader(headers, 'app_version', version);
    return this._send('GET', uri, headers, undefined, messageError, deadlineMs);
  }

  async post({ body, messageError, uri, headers, deadlineMs }: PostArgs): Promise<string> {
    const version = await this._ports.packageVersion();
    const target = headers ?? {};
    putHeader(target, 'content-type', 'application/json');
    putHeader(target, 'app_version', version);
    return this._send('POST', uri, target, toJsonText(body), messageError, deadlineMs);
  }

  private async _send(
    method: 'GET' | 'POST',
    uri: string,
    headers: Record<string, string>,
    body: string | undefined,
    messageError: string | undefined,
    deadlineMs: number | undefined,
  ): Promise<string> {
    try {
      return await send(
        this._ports.fetch,
        method,
        uri,
        headers,
        body,
        messageError,
        deadlineMs ?? this._ports.requestTimeoutMs,
      );
    } catch (error) {
      const refused = error instanceof RavoAuthenticationException ? bearerOf(headers) : undefined;
      if (refused !== undefined) this._ports.tokenRefused?.(refused);
      throw error;
    }
  }
}

/**
 * The headers of a request made in the session's name: "authorization: Bearer <token>". Without a
 * token the header still goes, empty after the blank, and the backend answers 401. A new object
 * each time: the client writes its own headers into it.
 */
export function bearerHeaders(
  token: { readonly access_token?: string } | undefined,
): Record<string, string> {
  return { authorization: `Bearer ${token?.access_token ?? ''}` };
}

/** The access token a request carries as "authorization: Bearer <token>", if any. */
function bearerOf(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^Bearer (.*)$/.exec(value);
    return match ? match[1] : undefined;
  }
  return undefined;
}

/** Header names are case-insensitive: any spelling of the name is replaced. */
function putHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name) delete headers[key];
  }
  headers[name] = value;
}

async function send(
  fetchImpl: typeof fetch,
  method: 'GET' | 'POST',
  uri: string,
  headers: Record<string, string>,
  body: string | undefined,
  messageError: string | undefined,
  deadlineMs: number,
): Promise<string> {
  const wire: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The body is UTF-8 text; say so on the wire.
    wire[name] =
      name.toLowerCase() === 'content-type' && value === 'application/json'
        ? 'application/json; charset=utf-8'
        : value;
  }
  // A request that hangs (a half-open socket, a captive portal) would leave its screen waiting
  // forever; past the deadline it counts as a failed connection. The race ends the wait even if
  // a fetch implementation ignores the abort.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RavoConnectionException(_connectionError));
    }, deadlineMs);
  });
  let answer: Exchange;
  try {
    answer = await Promise.race([
      exchange(fetchImpl, uri, { method, headers: wire, body, signal: controller.signal }),
      deadline,
    ]);
  } catch (error) {
    if (error instanceof RavoConnectionException) throw error;
    if (controller.signal.aborted || isConnectionFailure(error)) {
      throw new RavoConnectionException(_connectionError);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const text = decodeBody(answer.bytes, answer.contentType);
  _handleStatusCode({ status: answer.status, body: text }, messageError);
  return text;
}

interface Exchange {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The request and the whole body: the deadline covers both. */
async function exchange(
  fetchImpl: typeof fetch,
  uri: string,
  init: RequestInit,
): Promise<Exchange> {
  const response = await fetchImpl(uri, init);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/** Maps a status outside 200–299 to its exception; the message is the caller's text or the body. */
export function _handleStatusCode(
  response: { status: number; body: string },
  messageError: string | undefined,
): void {
  if (response.status >= 200 && response.status <= 299) return;
  const message = messageError ?? response.body;
  if (response.status === 401) throw new RavoAuthenticationException(message);
  if (response.status === 403) throw new RavoNotAllowedException(message);
  if (response.status === 429) throw new RavoQuotaException(message, response.status);
  throw new RavoException(message, response.status);
}

// Node's fetch names the socket error in `cause.code` (also inside an AggregateError when several
// addresses were tried).
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EADDRNOTAVAIL',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

// Expo's native fetch reports every transport failure the same way; only the text tells a
// certificate or handshake problem apart, which is not a connection failure.
const TLS_WORDS = /ssl|tls|cert|handshake|trust anchor/i;

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function hasSocketCode(cause: unknown, depth = 0): boolean {
  if (depth > 4) return false;
  const code = field(cause, 'code');
  if (typeof code === 'string' && SOCKET_ERROR_CODES.has(code)) return true;
  const errors = field(cause, 'errors');
  if (Array.isArray(errors) && errors.some((e) => hasSocketCode(e, depth + 1))) return true;
  const inner = field(cause, 'cause');
  return inner !== undefined && hasSocketCode(inner, depth + 1);
}

/**
 * Whether a rejection of fetch means the backend could not be reached. Checked by shape, not by
 * class: the error may come from another realm.
 * - phones (Expo's fetch): Error("fetch failed: <native reason>");
 * - browsers and React Native's own fetch: a TypeError with no cause;
 * - Node: TypeError("fetch failed") whose cause carries the socket error code.
 */
export function isConnectionFailure(error: unknown): boolean {
  const message = field(error, 'message');
  if (typeof message !== 'string') return false;
  if (field(error, 'name') === 'TypeError') {
    const cause = field(error, 'cause');
    return cause === undefined ? true : hasSocketCode(cause);
  }
  if (message.startsWith('fetch failed: ')) return !TLS_WORDS.test(message);
  return false;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'ibm819',
  'cp819',
  'us-ascii',
  'ascii',
]);
const CP1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/**
 * The body as text. A charset named by the response is honoured; a JSON body without one is
 * UTF-8 (as JSON must be); any other body without a known charset is ISO-8859-1.
 * Latin-1 and Windows-1252 are decoded here: the phones' TextDecoder knows only UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== undefined) {
    if (UTF8_LABELS.has(charset)) return decodeUtf8(bytes);
    if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
    if (CP1252_LABELS.has(charset)) return decodeCp1252(bytes);
    const other = decodeWithPlatform(charset, bytes);
    if (other !== undefined) return other;
    return decodeLatin1(bytes);
  }
  if (mediaType === 'application/json' || mediaType.endsWith('+json')) return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

function parseContentType(value: string | null): { mediaType: string; charset?: string } {
  if (!value) return { mediaType: '' };
  const [type, ...params] = value.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const raw = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (raw) charset = raw;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

let utf8Decoder: TextDecoder | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  utf8Decoder ??= new TextDecoder('utf-8');
  return utf8Decoder.decode(bytes);
}

function decodeWithPlatform(label: string, bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return undefined;
  }
}

const CHUNK = 0x2000;

/** ISO-8859-1: each byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

// Windows-1252 differs from ISO-8859-1 only in 0x80–0x9F; its five undefined bytes keep their code.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

function decodeCp1252(bytes: Uint8Array): string {
  const codes = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    codes[i] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
  }
  let out = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, codes.slice(i, i + CHUNK));
  }
  return out;
}
