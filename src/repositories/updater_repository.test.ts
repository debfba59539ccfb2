/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RavoException } from '../exceptions/ravo_exception';
import { Token } from '../models/token_model';
import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { UpdaterRepository } from './updater_repository';

interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

const stubbedFetch = globalThis.fetch;
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let server: http.Server;
let environment: RavoEnvironmentData;
let seen: { url?: string; headers: http.IncomingHttpHeaders }[];
let answer: Answer;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available");
  globalThis.fetch = nodeFetch;
  RavoPackageUtils.useSource(async () => ({ version: '2.3.0' }));
  server = http.createServer((req, res) => {
    seen.push({ url: req.url, headers: req.headers });
    res.writeHead(answer.status, {
      'content-type': answer.contentType ?? 'application/json; charset=utf-8',
    });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  const uri = new RavoUri('http', host);
  environment = new RavoEnvironmentData({ apiUri: uri, oauthUri: uri, bffUri: uri });
});

afterAll(async () => {
  globalThis.fetch = stubbedFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '[]' };
});

const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });

describe('UpdaterRepository', () => {
  test('sends the installed version as "appVersion" and reads the verdict', async () => {
    answer = {
      status: 200,
      body: '{"versionNumber":"2.4.0","appStatus":"OUTDATED","isAvailable":true}',
    };
    const version = await new UpdaterRepository(environment).checkForUpdate(token);
    expect(seen[0].url).toBe('/v1/app/version?appVersion=2.3.0');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(version.toJson()).toEqual({
      versionNumber: '2.4.0',
      appStatus: 'OUTDATED',
      isAvailable: true,
    });
  });

  test('a failed check carries "Error verificar versión de la app"', async () => {
    answer = { status: 503, body: 'down' };
    await expect(new UpdaterRepository(environment).checkForUpdate(token)).rejects.toEqual(
      new RavoException('Error verificar versión de la app'),
    );
  });
});
