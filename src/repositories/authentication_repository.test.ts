/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { Credential } from '../models/credential_model';
import { JsonFormatException } from '../models/json/json_reader';
import { TokenInfo } from '../models/token_info_model';
import { Token } from '../models/token_model';
import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { RestAuthenticationRepository } from './authentication_repository';

interface Seen {
  method?: string;
  url: URL;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// jest-expo puts the phones' fetch (with a stubbed native side) over Node's; these tests need real
// sockets, so they run on the fetch the Node runtime provides.
const stubbedFetch = globalThis.fetch;
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let server: http.Server;
let host: string;
let seen: Seen[];
let reply: { status: number; body: string };

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available");
  globalThis.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: new URL(req.url ?? '/', 'http://x'),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = stubbedFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"access_token":"tok","user_id":"9","hash":"h"}' };
  RavoPackageUtils.useSource(async () => ({ version: '1.4.2' }));
});

function repository(oauthHost = host): RestAuthenticationRepository {
  const unused = new RavoUri('http', '127.0.0.1:9');
  return new RestAuthenticationRepository(
    new RavoEnvironmentData({
      apiUri: unused,
      oauthUri: new RavoUri('http', oauthHost),
      bffUri: unused,
    }),
  );
}

describe('login', () => {
  test('posts the credential with only "appVersion" in the query and no authorization', async () => {
    const token = await repository().login(
      new Credential({ user: 'socio@ravo.com', password: 'contraseña' }),
    );

    expect(token).toEqual(new Token({ access_token: 'tok', user_id: '9', hash: 'h' }));
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe('/oauth/token');
    expect([...request.url.searchParams]).toEqual([['appVersion', '1.4.2']]);
    expect(request.body).toBe('{"username":"socio@ravo.com","password":"contraseña"}');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.app_version).toBe('1.4.2');
  });

  test.each([
    [401, RavoAuthenticationException],
    [403, RavoNotAllowedException],
  ])('a refused login (%i) carries the body as its message', async (status, type) => {
    reply = { status, body: 'Usuario o contraseña inválidos' };

    const login = repository().login(new Credential({ user: 'u', password: 'p' }));

    await expect(login).rejects.toThrow(type);
    await expect(login).rejects.toThrow('Usuario o contraseña inválidos');
  });

  test('an answer that is not a token is a decoding failure, not a backend exception', async () => {
    reply = { status: 200, body: '{"access_token":123}' };
    await expect(repository().login(new Credential())).rejects.toThrow(JsonFormatException);
  });

  test('an unreachable backend is a connection exception', async () => {
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const closed = `127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise((resolve) => probe.close(resolve));

    const login = repository(closed).login(new Credential());

    await expect(login).rejects.toBeInstanceOf(RavoConnectionException);
    await expect(login).rejects.toThrow('Ocurrió un error, intente más tarde.');
  });
});

test('refreshToken posts the whole token, keys in order, with no query', async () => {
  reply = { status: 200, body: '{"access_token":"fresh","user_id":"other","hash":"h2"}' };

  const fresh = await repository().refreshToken(new Token({ access_token: 'old', user_id: '9' }));

  expect(fresh).toEqual(new Token({ access_token: 'fresh', user_id: 'other', hash: 'h2' }));
  const [request] = seen;
  expect(request.method).toBe('POST');
  expect(request.url.pathname).toBe('/oauth/refresh_token');
  expect(request.url.search).toBe('');
  expect(request.body).toBe('{"access_token":"old","user_id":"9","hash":null}');
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(request.headers.authorization).toBeUndefined();
});

test('tokenInfo sends "Bearer " and the access token, one blank between', async () => {
  reply = { status: 200, body: '{"id":"9","email":"socio@ravo.com","hash":"h"}' };

  const info = await repository().tokenInfo(new Token({ access_token: 'tok' }));

  expect(info).toEqual(new TokenInfo({ id: '9', email: 'socio@ravo.com', hash: 'h' }));
  const [request] = seen;
  expect(request.method).toBe('GET');
  expect(request.url.pathname).toBe('/oauth/info');
  expect(request.url.search).toBe('');
  expect(request.headers.authorization).toBe('Bearer tok');
  expect(request.headers.app_version).toBe('1.4.2');
  expect(request.body).toBe('');
});
