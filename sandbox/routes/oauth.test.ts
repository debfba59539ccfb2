/** @jest-environment node */
import {
  APP_VERSION,
  appGet,
  appPost,
  jsonOf,
  login,
  PASSWORD,
  testSandbox,
  type TestSandbox,
} from '../test_support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await testSandbox();
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * The version stands in the query as well as in the "app_version" header, and the login is refused
 * when the two differ.
 */
const LOGIN = `/oauth/token?appVersion=${APP_VERSION}`;

describe('login', () => {
  test('the exact request gives a Token with the three keys', async () => {
    const token = jsonOf(
      await appPost(sandbox, LOGIN, { username: 'uno@sandbox.test', password: PASSWORD }),
    );
    // Comparing the list of keys checks their order too, and fails on any extra key.
    expect(Object.keys(token)).toEqual(['access_token', 'user_id', 'hash']);
    expect(token.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The id travels as a text, not as a number; the refresh below refuses a numeric one.
    expect(token.user_id).toBe('1001');
    expect(typeof token.hash).toBe('string');
  });

  test('a refused login answers a readable text, which the app shows as is', async () => {
    const res = await appPost(sandbox, LOGIN, { username: 'uno@sandbox.test', password: 'nope' });
    expect(res.status).toBe(401);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toBe('Usuario o contraseña incorrectos.');
  });

  // The password is checked before the ban, so a wrong password on this account looks like any
  // other failed login and doesn't reveal that the account is forbidden.
  test('the forbidden account answers 403 with the right password only', async () => {
    const forbidden = await appPost(sandbox, LOGIN, {
      username: 'bloqueado@sandbox.test',
      password: PASSWORD,
    });
    expect(forbidden.status).toBe(403);
    const wrong = await appPost(sandbox, LOGIN, {
      username: 'bloqueado@sandbox.test',
      password: 'x',
    });
    expect(wrong.status).toBe(401);
  });

  // The columns are the name, the headers that replace the usual ones, the address, the body, the
  // status and a pattern for the message. Each row departs from the accepted login in one respect,
  // so the refusal can be put down to it. A body given as a text has to reach the route as it
  // stands: '[]' is expected to be read as a list, not as a quoted string.
  test.each([
    [
      'no "app_version"',
      { app_version: '' },
      LOGIN,
      { username: 'uno@sandbox.test', password: PASSWORD },
      400,
      /app_version/,
    ],
    [
      'no content type',
      { 'content-type': '' },
      LOGIN,
      { username: 'uno@sandbox.test', password: PASSWORD },
      415,
      /Falta la cabecera "content-type"/,
    ],
    [
      'no JSON content type',
      { 'content-type': 'text/plain' },
      LOGIN,
      { username: 'uno@sandbox.test', password: PASSWORD },
      415,
      /content-type/,
    ],
    [
      'a password that is not a text',
      {},
      LOGIN,
      { username: 'uno@sandbox.test', password: 1234 },
      400,
      /"password" debe ser un texto \(llegó un entero\)/,
    ],
    [
      'an unknown key',
      {},
      LOGIN,
      { username: 'uno@sandbox.test', password: PASSWORD, grant_type: 'password' },
      400,
      /"grant_type"/,
    ],
    [
      'a missing key',
      {},
      LOGIN,
      { username: 'uno@sandbox.test' },
      400,
      /Falta la clave "password"/,
    ],
    [
      'no "appVersion" query',
      {},
      '/oauth/token',
      { username: 'uno@sandbox.test', password: PASSWORD },
      400,
      /appVersion/,
    ],
    [
      'an "appVersion" query other than the header',
      {},
      '/oauth/token?appVersion=0.9.0',
      { username: 'uno@sandbox.test', password: PASSWORD },
      400,
      /"appVersion" no coincide con la cabecera "app_version"/,
    ],
    [
      'an extra query key',
      {},
      `${LOGIN}&client_id=app`,
      { username: 'uno@sandbox.test', password: PASSWORD },
      400,
      /client_id/,
    ],
    ['a body that is not JSON', {}, LOGIN, 'username=uno', 400, /no es JSON/],
    [
      'a JSON list as body',
      {},
      LOGIN,
      '[]',
      400,
      /El cuerpo debe ser un objeto \(llegó una lista\)/,
    ],
    ['an empty body', {}, LOGIN, '', 400, /vacío/],
  ])('%s is refused', async (_, headers, url, body, status, message) => {
    const res = await appPost(sandbox, url, body, undefined, headers);
    expect(res.status).toBe(status);
    expect(res.body).toMatch(message);
  });

  test('no message ever repeats the password sent', async () => {
    // The password is wrapped in a list so that the type check fails. That is the path where a
    // message describes the value received, and it may name the kind of value but not its content.
    const res = await appPost(sandbox, LOGIN, {
      username: 'uno@sandbox.test',
      password: ['secreto-123'],
    });
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('secreto-123');
  });
});

describe('refresh and token information', () => {
  test('refresh swaps the token: the new one works, the old one is refused', async () => {
    const old = await login(sandbox, 'uno@sandbox.test');
    const info = jsonOf(await appGet(sandbox, '/oauth/info', old));
    expect(info).toEqual({ id: '1001', email: 'uno@sandbox.test', hash: expect.any(String) });

    // The refresh carries the token in its body and no bearer token, using the id and hash that
    // the token information gave.
    const fresh = jsonOf(
      await appPost(sandbox, '/oauth/refresh_token', {
        access_token: old,
        user_id: info.id,
        hash: info.hash,
      }),
    );
    expect(Object.keys(fresh)).toEqual(['access_token', 'user_id', 'hash']);
    expect(fresh.access_token).not.toBe(old);
    expect(jsonOf(await appGet(sandbox, '/oauth/info', fresh.access_token)).id).toBe('1001');
    // Checked last, after the new token has worked, so a 401 here means the swap retired the old
    // token and not that the route refuses everyone.
    expect((await appGet(sandbox, '/oauth/info', old)).status).toBe(401);
  });

  // A body of the right shape with a token that can't be used answers 401, and a body of the wrong
  // shape answers 400. The last two rows also send an unknown token, 'x', and still expect 400, so
  // the shape has to be checked before the token is looked up.
  test.each([
    ['an unknown token', { access_token: 'nada', user_id: null, hash: null }, 401],
    ['a null token', { access_token: null, user_id: null, hash: null }, 401],
    ['a token JSON without "hash"', { access_token: 'x', user_id: '1001' }, 400],
    ['a numeric user id', { access_token: 'x', user_id: 1001, hash: null }, 400],
  ])('refresh with %s is refused', async (_, body, status) => {
    expect((await appPost(sandbox, '/oauth/refresh_token', body)).status).toBe(status);
  });

  test("refresh of another user's id is refused", async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    // The token belongs to user 1001 and is valid, so the id 1002 is the sole reason for the
    // refusal.
    const res = await appPost(sandbox, '/oauth/refresh_token', {
      access_token: token,
      user_id: '1002',
      hash: null,
    });
    expect(res.status).toBe(401);
  });

  test.each([
    ['without "authorization"', undefined, /Falta la cabecera "authorization/],
    ['with an unknown token', 'Bearer desconocido', /Token desconocido/],
    ['with two blanks after Bearer', 'Bearer  x', /un solo espacio/],
    ['with another scheme', 'Basic eA==', /Bearer/],
  ])('token information %s answers 401', async (_, authorization, message) => {
    // The headers are written by hand so that "authorization" can be missing or malformed. The
    // version header stays, so that the refusal comes from the authorization and not from a
    // missing version.
    const headers: Record<string, string> = { app_version: APP_VERSION };
    // Without a value the key is left out altogether, which is a different case from an empty
    // header.
    if (authorization) headers.authorization = authorization;
    const res = await sandbox.request({ method: 'GET', path: '/oauth/info', headers });
    expect(res.status).toBe(401);
    expect(res.body).toMatch(message);
  });
});
