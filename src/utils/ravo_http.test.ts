/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { _handleStatusCode, decodeBody, get, isConnectionFailure, post } from './ravo_http';
import { RavoPackageUtils } from './ravo_package_utils';

const CONNECTION_TEXT = 'Ocurrió un error, intente más tarde.';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

// jest-expo puts the phones' fetch (with a stubbed native side) over Node's; these tests need real
// sockets, so they run on the fetch the Node runtime provides.
const stubbedFetch = globalThis.fetch;
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let server: http.Server;
let origin: string;
let seen: Seen[];
let handler: Handler;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available");
  globalThis.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = stubbedFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => res.end('ok');
  RavoPackageUtils.useSource(async () => ({ version: '1.4.2' }));
});

function answer(status: number, body: string | Buffer = '', contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType ? { 'content-type': contentType } : {});
    res.end(body);
  };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('headers', () => {
  test('get puts app_version into the caller map, replacing any spelling of it', async () => {
    const headers: Record<string, string> = { authorization: 'Bearer abc', App_Version: '0.0.1' };

    await get({ headers, uri: `${origin}/v1/x` });

    expect(headers).toEqual({ authorization: 'Bearer abc', app_version: '1.4.2' });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers.app_version).toBe('1.4.2');
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  test('post replaces the caller content type and sends the JSON text as UTF-8', async () => {
    const headers: Record<string, string> = { 'Content-Type': 'text/plain', authorization: 'B' };

    await post({ body: { name: 'Ñandú', n: 1, none: undefined }, uri: `${origin}/p`, headers });

    expect(headers).toEqual({
      authorization: 'B',
      'content-type': 'application/json',
      app_version: '1.4.2',
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers.app_version).toBe('1.4.2');
    expect(seen[0].body).toBe('{"name":"Ñandú","n":1,"none":null}');
  });

  test('post without headers still sends both of its headers', async () => {
    await post({ body: { a: 1 }, uri: `${origin}/p` });

    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers.app_version).toBe('1.4.2');
  });
});

describe('status', () => {
  test.each([
    [200, 'hola'],
    [201, ''],
    [204, ''],
    [299, 'x'],
  ])('%i returns the body without an exception', async (status, body) => {
    handler = answer(status, body);
    await expect(get({ headers: {}, uri: `${origin}/s` })).resolves.toBe(body);
  });

  test.each([
    [401, undefined, RavoAuthenticationException, 'credenciales inválidas'],
    [401, 'Texto del repositorio', RavoAuthenticationException, 'Texto del repositorio'],
    [403, undefined, RavoNotAllowedException, 'credenciales inválidas'],
    [
      500,
      'Ocurrió un error intentado recuperar los contratos del usuario',
      RavoException,
      'Ocurrió un error intentado recuperar los contratos del usuario',
    ],
    [404, undefined, RavoException, 'credenciales inválidas'],
  ])(
    'get answered %i with messageError %p throws %p with %p',
    async (status, messageError, type, message) => {
      handler = answer(status, 'credenciales inválidas', 'text/plain; charset=utf-8');

      const error = await failureOf(get({ headers: {}, messageError, uri: `${origin}/s` }));

      expect(error).toBeInstanceOf(type);
      expect(error).not.toBeInstanceOf(RavoConnectionException);
      expect((error as Error).message).toBe(message);
    },
  );

  test('post answered 401 carries the body when no text was given', async () => {
    handler = answer(401, 'Usuario o contraseña incorrectos', 'text/plain; charset=utf-8');

    const error = await failureOf(post({ body: {}, uri: `${origin}/oauth/token` }));

    expect(error).toBeInstanceOf(RavoAuthenticationException);
    expect((error as Error).message).toBe('Usuario o contraseña incorrectos');
  });

  test.each([
    [100, RavoException],
    [199, RavoException],
    [300, RavoException],
    [304, RavoException],
    [401, RavoAuthenticationException],
    [403, RavoNotAllowedException],
    [502, RavoException],
  ])('_handleStatusCode maps %i', (status, type) => {
    expect(() => _handleStatusCode({ status, body: 'b' }, undefined)).toThrow(type);
  });
});

describe('connection failures', () => {
  async function closedPortOrigin(): Promise<string> {
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  test('a refused connection is a connection exception, whatever text the caller gave', async () => {
    const closed = await closedPortOrigin();

    const failures = [
      await failureOf(get({ headers: {}, messageError: 'Otro texto', uri: `${closed}/a` })),
      await failureOf(post({ body: {}, messageError: 'Otro texto', uri: `${closed}/b` })),
    ];

    for (const error of failures) {
      expect(error).toBeInstanceOf(RavoConnectionException);
      expect((error as Error).message).toBe(CONNECTION_TEXT);
    }
  });

  test('a server that never answers is cut off at the deadline', async () => {
    handler = () => undefined;

    const error = await failureOf(get({ headers: {}, uri: `${origin}/hang`, deadlineMs: 100 }));

    expect(error).toBeInstanceOf(RavoConnectionException);
    expect((error as Error).message).toBe(CONNECTION_TEXT);
  });

  test('the deadline also covers a body that never ends', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
    };

    const error = await failureOf(
      post({ body: {}, uri: `${origin}/upload`, messageError: 'x', deadlineMs: 100 }),
    );

    expect(error).toBeInstanceOf(RavoConnectionException);
    expect((error as Error).message).toBe(CONNECTION_TEXT);
  });

  test('the deadline holds even with a fetch that ignores the abort', async () => {
    globalThis.fetch = () => new Promise<Response>(() => undefined);
    try {
      const error = await failureOf(get({ headers: {}, uri: `${origin}/x`, deadlineMs: 50 }));
      expect(error).toBeInstanceOf(RavoConnectionException);
      expect((error as Error).message).toBe(CONNECTION_TEXT);
    } finally {
      globalThis.fetch = nodeFetch!;
    }
  });

  const nodeFailure = (cause: unknown) => Object.assign(new TypeError('fetch failed'), { cause });

  test.each<[string, unknown, boolean]>([
    [
      'phone: Expo fetch, offline',
      new Error('fetch failed: The Internet connection appears to be offline.'),
      true,
    ],
    [
      'phone: Expo fetch, refused',
      new Error('fetch failed: Failed to connect to /10.0.2.2:8080'),
      true,
    ],
    [
      'phone: Expo fetch, DNS',
      new Error('fetch failed: Unable to resolve host "api.x": No address'),
      true,
    ],
    [
      'phone: Expo fetch, certificate',
      new Error(
        'fetch failed: javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
      ),
      false,
    ],
    ['browser: Chromium', new TypeError('Failed to fetch'), true],
    ['browser: Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['browser: Safari', new TypeError('Load failed'), true],
    ['React Native fetch', new TypeError('Network request failed'), true],
    [
      'Node: refused',
      nodeFailure(Object.assign(new Error('connect'), { code: 'ECONNREFUSED' })),
      true,
    ],
    [
      'Node: DNS',
      nodeFailure(Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' })),
      true,
    ],
    ['Node: reset', nodeFailure({ code: 'UND_ERR_SOCKET' }), true],
    [
      'Node: several addresses',
      nodeFailure(
        Object.assign(
          new AggregateError([Object.assign(new Error('a'), { code: 'ECONNREFUSED' })]),
          { code: undefined },
        ),
      ),
      true,
    ],
    [
      'Node: certificate',
      nodeFailure(Object.assign(new Error('cert'), { code: 'CERT_HAS_EXPIRED' })),
      false,
    ],
    [
      'Node: bad URL',
      nodeFailure(Object.assign(new TypeError('Invalid URL'), { code: 'ERR_INVALID_URL' })),
      false,
    ],
    ['a programming error', new RangeError('bad'), false],
    ['not an error', 'fetch failed: x', false],
  ])('%s -> %p', (_name, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});

describe('body decoding', () => {
  const word = 'Ocurrió';
  const utf8 = Buffer.from(word, 'utf8');
  const latin1 = Buffer.from(word, 'latin1');

  test.each<[string, Buffer, string | undefined, string]>([
    [
      'UTF-8 JSON without a charset',
      Buffer.from(`"${word}"`, 'utf8'),
      'application/json',
      `"${word}"`,
    ],
    ['UTF-8 named', utf8, 'text/plain; charset=UTF-8', word],
    ['UTF-8 named in quotes', utf8, 'application/json; charset="utf-8"', word],
    ['ISO-8859-1 named on JSON', latin1, 'application/json; charset=ISO-8859-1', word],
    ['text without a charset is ISO-8859-1', latin1, 'text/plain', word],
    ['no content type is ISO-8859-1', latin1, undefined, word],
    ['unknown charset falls back to ISO-8859-1', latin1, 'text/plain; charset=x-unknown', word],
    [
      'Windows-1252 named',
      Buffer.from([0x80, 0x20, 0x93, 0x61, 0x94]),
      'text/plain; charset=windows-1252',
      '€ “a”',
    ],
    ['problem+json is JSON', utf8, 'application/problem+json', word],
  ])('%s', async (_name, bytes, contentType, expected) => {
    handler = answer(200, bytes, contentType);
    await expect(get({ headers: {}, uri: `${origin}/d` })).resolves.toBe(expected);
  });

  test('a latin-1 error body arrives intact as the message', async () => {
    handler = answer(500, Buffer.from('Contraseña inválida', 'latin1'), 'text/plain');
    const error = await failureOf(get({ headers: {}, uri: `${origin}/e` }));
    expect((error as Error).message).toBe('Contraseña inválida');
  });

  test('every byte value maps to its own code point in ISO-8859-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, 'text/plain; charset=latin1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });
});
