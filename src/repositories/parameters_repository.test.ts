/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonFormatException } from '../models/json/json_reader';
import { Token } from '../models/token_model';
import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { ParametersRepository } from './parameters_repository';
import { PropertyUtils } from '../utils/property_utils';
import { MemoryPreferenceStore } from '../platform/preferences.memory';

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

describe('ParametersRepository', () => {
  const repository = () =>
    new ParametersRepository(new PropertyUtils(new MemoryPreferenceStore()), environment);

  test('GETs "/v1/parameters" and reads the nested models; an absent one stays absent', async () => {
    answer = {
      status: 200,
      body: '{"picture":{"maxPicturesPerDay":10,"enabled":true},"galleryEnabled":false}',
    };
    const parameters = await repository().fetchParameters(token);
    expect(seen[0].url).toBe('/v1/parameters');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(parameters.brightness).toBeUndefined();
    expect(parameters.toJson()).toEqual({
      brightness: null,
      picture: { maxPicturesPerDay: 10, enabled: true },
      galleryEnabled: false,
    });
  });

  test('"maxPicturesPerDay": 10.0 is refused', async () => {
    answer = { status: 200, body: '{"picture":{"maxPicturesPerDay":10.0,"enabled":true}}' };
    await expect(repository().fetchParameters(token)).rejects.toBeInstanceOf(JsonFormatException);
  });

  test('a failed request carries "Ocurrio un error intentado recuperar el brillo"', async () => {
    answer = { status: 500, body: 'x' };
    await expect(repository().fetchParameters(token)).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado recuperar el brillo',
    );
  });
});
