/** @jest-environment node */
import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { answer, loopbackServer } from '../test_support/loopback_server';
import { RavoQuotaException } from '../exceptions/ravo_quota_exception';
import { _handleStatusCode, bearerHeaders, decodeBody, isConnectionFailure } from './ravo_http';

/**
 * Spelled out here, so that a change to the wording users see makes these tests fail.
 */
const CONNECTION_TEXT = 'Ocurrió un error, intente más tarde.';

const server = loopbackServer({ version: '1.4.2', handler: answer(200, 'ok') });
/**
 * Taken out once, so the log must remain the same array throughout. Tests read seen[0] as their
 * own first request, which requires it to be empty when each one starts. The handler, in contrast,
 * is replaced through server.
 */
const { http, seen } = server;
/**
 * A function, so the origin is read when a request is made and not while the file loads.
 */
const at = (path: string) => `${server.origin}${path}`;

/**
 * Returns the error instead of asserting on it, so one failure can be checked for its class and
 * its message.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Outside the try, so a request that unexpectedly succeeds fails the test and is not returned as
  // its error.
  throw new Error('expected a failure');
}

describe('headers', () => {
  test('get puts app_version into the caller map, replacing any spelling of it', async () => {
    const headers: Record<string, string> = { authorization: 'Bearer abc', App_Version: '0.0.1' };

    await http.get({ headers, uri: at('/v1/x') });

    // The caller's own object is compared: the old spelling has to be gone from it, because header
    // names ignore case and both entries would name the same header.
    expect(headers).toEqual({ authorization: 'Bearer abc', app_version: '1.4.2' });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers.app_version).toBe('1.4.2');
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  test('post replaces the caller content type and sends the JSON text as UTF-8', async () => {
    const headers: Record<string, string> = { 'Content-Type': 'text/plain', authorization: 'B' };

    await http.post({ body: { name: 'Ñandú', n: 1, none: undefined }, uri: at('/p'), headers });

    // The map gets the bare media type, while the request as received below also names the
    // charset.
    expect(headers).toEqual({
      authorization: 'B',
      'content-type': 'application/json',
      app_version: '1.4.2',
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers.app_version).toBe('1.4.2');
    // An undefined property is sent as null; JSON.stringify alone would have dropped "none".
    expect(seen[0].body).toBe('{"name":"Ñandú","n":1,"none":null}');
  });

  test.each([
    { label: 'a session token', token: { access_token: 'tok-1' }, wire: 'Bearer tok-1' },
    // The header goes without its token (fetch drops the trailing blank); the backend says 401.
    { label: 'a token without its access text', token: {}, wire: 'Bearer' },
    { label: 'no token', token: undefined, wire: 'Bearer' },
  ])('a request made in the name of $label sends "$wire"', async ({ token, wire }) => {
    // A request with another token goes first, so a header map reused between calls would show up
    // in the second one.
    await http.get({ headers: bearerHeaders({ access_token: 'earlier' }), uri: at('/v1/a') });
    await http.get({ headers: bearerHeaders(token), uri: at('/v1/b') });

    // The client writes into the headers it is given: one request's never reach the next.
    expect(seen[1].headers.authorization).toBe(wire);
  });

  test('post without headers still sends both of its headers', async () => {
    // With no map from the caller to write into, the client has to supply one itself.
    await http.post({ body: { a: 1 }, uri: at('/p') });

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
    // Set before the request, as the handler decides the answer. The rows cover both ends of the
    // success range, 200 and 299, and an empty body gives an empty string and not a failure.
    server.handler = answer(status, body);
    await expect(http.get({ headers: {}, uri: at('/s') })).resolves.toBe(body);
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
      // The body is the same for every row, so the expected message tells which source was used:
      // the caller's messageError when there is one, the body otherwise.
      server.handler = answer(status, 'credenciales inválidas', 'text/plain; charset=utf-8');

      const error = await failureOf(http.get({ headers: {}, messageError, uri: at('/s') }));

      expect(error).toBeInstanceOf(type);
      // A refusal is an answer from the server, so it must stay distinct from a connection
      // failure, whose text is fixed.
      expect(error).not.toBeInstanceOf(RavoConnectionException);
      expect((error as Error).message).toBe(message);
    },
  );

  test('post answered 401 carries the body when no text was given', async () => {
    server.handler = answer(401, 'Usuario o contraseña incorrectos', 'text/plain; charset=utf-8');

    const error = await failureOf(http.post({ body: {}, uri: at('/oauth/token') }));

    expect(error).toBeInstanceOf(RavoAuthenticationException);
    expect((error as Error).message).toBe('Usuario o contraseña incorrectos');
  });

  // The one rule of a 401: the refused bearer token is reported; a request without one (the
  // sign-in, the refresh) reports nothing, and neither does another refusal.
  test.each<[string, 'get' | 'post', Record<string, string> | undefined, number, string[]]>([
    [
      'a GET with a bearer token answered 401',
      'get',
      { authorization: 'Bearer t-1' },
      401,
      ['t-1'],
    ],
    [
      'a POST with a bearer token answered 401',
      'post',
      { Authorization: 'Bearer t-2' },
      401,
      ['t-2'],
    ],
    ['a request without a bearer token answered 401', 'post', undefined, 401, []],
    ['a request with a bearer token answered 403', 'get', { authorization: 'Bearer t-3' }, 403, []],
    ['a request with a bearer token answered 500', 'get', { authorization: 'Bearer t-4' }, 500, []],
  ])(
    '%s: only a refused bearer token is reported',
    async (_, method, headers, status, reported) => {
      // List and client are new for each row, so a token reported in one row cannot count in
      // another.
      const refused: string[] = [];
      // The token arrives without its scheme: "Bearer t-1" is reported as "t-1". The GET and POST
      // rows spell the header name in different case and both have to be recognised.
      const client = server.client({ tokenRefused: (token) => refused.push(token) });
      server.handler = answer(status, 'El token expiró', 'text/plain; charset=utf-8');

      // get needs a header map while post may go without one, which is how the row without a
      // bearer token is sent.
      const error = await failureOf(
        method === 'get'
          ? client.get({ headers: headers ?? {}, uri: at('/v1/x') })
          : client.post({ body: {}, headers, uri: at('/v1/x') }),
      );

      // Holds for every row, as the exceptions for 401 and 403 are RavoExceptions too.
      expect(error).toBeInstanceOf(RavoException);
      // Compares the whole list, so a 401 has to report its token exactly once and the other rows
      // must not call back at all.
      expect(refused).toEqual(reported);
    },
  );

  // Calling the mapping directly allows statuses such as 100, which HTTP treats as interim and not
  // as a final answer. 199 and 300 are the neighbours of the success range and both must throw.
  test.each([
    [100, RavoException],
    [199, RavoException],
    [300, RavoException],
    [304, RavoException],
    [401, RavoAuthenticationException],
    [403, RavoNotAllowedException],
    [429, RavoQuotaException],
    [502, RavoException],
  ])('_handleStatusCode maps %i', (status, type) => {
    // Wrapped in a function because the mapping throws synchronously.
    expect(() => _handleStatusCode({ status, body: 'b' }, undefined)).toThrow(type);
  });

  test.each([400, 429, 500])('a refusal keeps its status %i', (status) => {
    // Matches on the status property alone, whatever the class: 429 has an exception of its own
    // and still has to carry its number.
    expect(() => _handleStatusCode({ status, body: 'b' }, undefined)).toThrow(
      expect.objectContaining({ status }),
    );
  });
});

describe('connection failures', () => {
  test('a refused connection is a connection exception, whatever text the caller gave', async () => {
    const closed = await server.closedOrigin();

    // Both methods are given a messageError, and the loop below expects it to be ignored: that
    // text is for refusals by the server.
    const failures = [
      await failureOf(http.get({ headers: {}, messageError: 'Otro texto', uri: `${closed}/a` })),
      await failureOf(http.post({ body: {}, messageError: 'Otro texto', uri: `${closed}/b` })),
    ];

    for (const error of failures) {
      expect(error).toBeInstanceOf(RavoConnectionException);
      expect((error as Error).message).toBe(CONNECTION_TEXT);
    }
  });

  test('a server that never answers is cut off at the deadline', async () => {
    // Neither answers nor closes, so only the deadline can end the request.
    server.handler = () => undefined;

    const error = await failureOf(http.get({ headers: {}, uri: at('/hang'), deadlineMs: 100 }));

    expect(error).toBeInstanceOf(RavoConnectionException);
    expect((error as Error).message).toBe(CONNECTION_TEXT);
  });

  test('the deadline also covers a body that never ends', async () => {
    // Headers and the first bytes do arrive, so the wait moves from the response to its body. The
    // response is never ended, and a deadline that stopped at the headers would leave this request
    // hanging.
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
    };

    const error = await failureOf(
      http.post({ body: {}, uri: at('/upload'), messageError: 'x', deadlineMs: 100 }),
    );

    // The status was 200, yet a body cut short counts as a connection failure and the caller's "x"
    // is not used.
    expect(error).toBeInstanceOf(RavoConnectionException);
    expect((error as Error).message).toBe(CONNECTION_TEXT);
  });

  test('the deadline holds even with a fetch that ignores the abort', async () => {
    // This promise never settles and takes no notice of an abort signal, so aborting alone would
    // not end the request; the client has to stop waiting by itself.
    const deaf = server.client({ fetch: () => new Promise<Response>(() => undefined) });
    const error = await failureOf(deaf.get({ headers: {}, uri: at('/x'), deadlineMs: 50 }));
    expect(error).toBeInstanceOf(RavoConnectionException);
    expect((error as Error).message).toBe(CONNECTION_TEXT);
  });

  test("a request that names no deadline gets the client's own", async () => {
    server.handler = () => undefined;
    // The limit is set on the client and the request below passes no deadlineMs, so the 50 ms can
    // only come from here.
    const hasty = server.client({ requestTimeoutMs: 50 });
    const error = await failureOf(hasty.get({ headers: {}, uri: at('/hang') }));
    expect(error).toBeInstanceOf(RavoConnectionException);
  });

  // Node's fetch reports failures as a TypeError with the text "fetch failed" and puts the real
  // reason in its cause.
  const nodeFailure = (cause: unknown) => Object.assign(new TypeError('fetch failed'), { cause });

  // The Node rows share one message, so the code in the cause decides: ECONNREFUSED is a
  // connection failure, CERT_HAS_EXPIRED is not. With several addresses the outer code is
  // undefined and the errors inside the AggregateError have to be looked at. The Expo rows have no
  // cause, so the text after the prefix must tell a certificate problem from being offline. The
  // last row has a matching text but is a plain string, which does not count.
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
  // The accented letter shows which decoder ran: it is the two bytes C3 B3 in UTF-8 and the single
  // byte F3 in ISO-8859-1. UTF-8 bytes read as ISO-8859-1 would end in "Ã³".
  const word = 'Ocurrió';
  const utf8 = Buffer.from(word, 'utf8');
  const latin1 = Buffer.from(word, 'latin1');

  // A charset that is named and known wins. Without one, JSON types, including those ending in
  // +json, are read as UTF-8 and the rest as ISO-8859-1. The Windows-1252 row uses 0x80, 0x93 and
  // 0x94, which are the euro sign and curly quotes there but control characters in ISO-8859-1.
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
    server.handler = answer(200, bytes, contentType);
    await expect(http.get({ headers: {}, uri: at('/d') })).resolves.toBe(expected);
  });

  test('a latin-1 error body arrives intact as the message', async () => {
    server.handler = answer(500, Buffer.from('Contraseña inválida', 'latin1'), 'text/plain');
    // No messageError is given, so the decoded body becomes the message and error answers are
    // shown to follow the same charset rules.
    const error = await failureOf(http.get({ headers: {}, uri: at('/e') }));
    expect((error as Error).message).toBe('Contraseña inválida');
  });

  test('every byte value maps to its own code point in ISO-8859-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // The web's encoding standard takes the label latin1 to mean windows-1252, which would turn
    // byte 0x80 into U+20AC. Here it has to stay code point 128, so the bytes 0x80 to 0x9F are the
    // ones that matter.
    const text = decodeBody(all, 'text/plain; charset=latin1');
    // Compares code units with the input bytes one by one, so a dropped, merged or replaced byte
    // shows up as well.
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });
});
