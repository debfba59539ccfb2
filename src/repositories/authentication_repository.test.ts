/** @jest-environment node */
import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { Credential } from '../models/credential_model';
import { JsonFormatException } from '../models/json/json_reader';
import { TokenInfo } from '../models/token_info_model';
import { Token } from '../models/token_model';
import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { answerJson, loopbackServer } from '../test_support/loopback_server';
import { RestAuthenticationRepository } from './authentication_repository';

/**
 * The default answer is a valid token; a test that needs another one replaces the handler before
 * it calls the repository.
 */
const backend = loopbackServer({
  version: '1.4.2',
  handler: answerJson(200, '{"access_token":"tok","user_id":"9","hash":"h"}'),
});

/** The OAuth origin on the loopback server (or the given one); the two others go nowhere. */
function repository(oauthOrigin = backend.origin): RestAuthenticationRepository {
  // A request built from the wrong one of the three addresses would miss the loopback server, so
  // the test would fail instead of passing by accident.
  const unused = new RavoUri('http', '127.0.0.1:9');
  return new RestAuthenticationRepository(
    new RavoEnvironmentData({
      apiUri: unused,
      oauthUri: new RavoUri('http', new URL(oauthOrigin).host),
      bffUri: unused,
    }),
    backend.http,
  );
}

describe('login', () => {
  test('posts the credential with only "appVersion" in the query and no authorization', async () => {
    const token = await repository().login(
      new Credential({ user: 'socio@ravo.com', password: 'contraseña' }),
    );

    expect(token).toEqual(new Token({ access_token: 'tok', user_id: '9', hash: 'h' }));
    expect(backend.seen).toHaveLength(1);
    // The first recorded request is taken here and in the tests below, so each test relies on the
    // record starting empty.
    const [request] = backend.seen;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/oauth/token');
    // Spreading the query into pairs makes an additional or repeated parameter fail as well.
    expect([...request.query]).toEqual([['appVersion', '1.4.2']]);
    // Compared as text: "user" goes out under the key "username", and "ñ" must arrive as itself,
    // neither escaped nor garbled.
    expect(request.body).toBe('{"username":"socio@ravo.com","password":"contraseña"}');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.app_version).toBe('1.4.2');
  });

  test.each([
    [401, RavoAuthenticationException],
    [403, RavoNotAllowedException],
  ])('a refused login (%i) carries the body as its message', async (status, type) => {
    // Login passes no error text to the client, so this body is what the exception must show.
    backend.handler = answerJson(status, 'Usuario o contraseña inválidos');

    const login = repository().login(new Credential({ user: 'u', password: 'p' }));

    // Both checks await the same promise, so only one request is made.
    await expect(login).rejects.toThrow(type);
    await expect(login).rejects.toThrow('Usuario o contraseña inválidos');
  });

  test('an answer that is not a token is a decoding failure, not a backend exception', async () => {
    // The status is 200, so the HTTP step succeeds and the rejection comes from decoding: a number
    // stands where the token's text belongs.
    backend.handler = answerJson(200, '{"access_token":123}');
    await expect(repository().login(new Credential())).rejects.toThrow(JsonFormatException);
  });

  test('an unreachable backend is a connection exception', async () => {
    // Only the OAuth origin changes, to one that is closed. With no answer there is no body to
    // quote, so a fixed text is expected.
    const login = repository(await backend.closedOrigin()).login(new Credential());

    await expect(login).rejects.toBeInstanceOf(RavoConnectionException);
    await expect(login).rejects.toThrow('Ocurrió un error, intente más tarde.');
  });
});

test('refreshToken posts the whole token, keys in order, with no query', async () => {
  // The answer's user differs from the "9" that is sent, which proves that the result comes from
  // the answer and isn't mixed with the old token.
  backend.handler = answerJson(200, '{"access_token":"fresh","user_id":"other","hash":"h2"}');

  const fresh = await repository().refreshToken(new Token({ access_token: 'old', user_id: '9' }));

  expect(fresh).toEqual(new Token({ access_token: 'fresh', user_id: 'other', hash: 'h2' }));
  const [request] = backend.seen;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/oauth/refresh_token');
  expect(request.query.size).toBe(0);
  // The hash was never given, yet it is sent as null and not left out.
  expect(request.body).toBe('{"access_token":"old","user_id":"9","hash":null}');
  // The repository names the type without a charset; the request still has to arrive with one.
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(request.headers.authorization).toBeUndefined();
});

test('tokenInfo sends "Bearer " and the access token, one blank between', async () => {
  backend.handler = answerJson(200, '{"id":"9","email":"socio@ravo.com","hash":"h"}');

  const info = await repository().tokenInfo(new Token({ access_token: 'tok' }));

  expect(info).toEqual(new TokenInfo({ id: '9', email: 'socio@ravo.com', hash: 'h' }));
  const [request] = backend.seen;
  expect(request.method).toBe('GET');
  expect(request.path).toBe('/oauth/info');
  expect(request.query.size).toBe(0);
  // Compared whole, so a doubled blank or a missing scheme fails.
  expect(request.headers.authorization).toBe('Bearer tok');
  expect(request.headers.app_version).toBe('1.4.2');
  expect(request.body).toBe('');
});
