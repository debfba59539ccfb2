/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { JsonFormatException } from '../models/json/json_reader';
import { Token } from '../models/token_model';
import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { RestBillingInfoRepository } from './billing_info_repository';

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

describe('RestBillingInfoRepository', () => {
  const repository = () => new RestBillingInfoRepository(environment);

  test('GETs "/v1/billing-infos" with the bearer token and reads every contract', async () => {
    answer = {
      status: 200,
      body: JSON.stringify([
        {
          id: 7,
          companyName: 'Pizzería Roma',
          enabledInApp: false,
          restaurants: [
            {
              id: 70,
              billingInfoId: 7,
              name: 'Centro',
              cityId: 3,
              countryId: 1,
              enabledInApp: true,
              logo: 'roma.png',
            },
            null,
          ],
        },
        null,
        { id: 8, companyName: 'Sushi Ya', restaurants: null },
      ]),
    };
    const list = await repository().getBillingInfos(token);

    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/v1/billing-infos');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(seen[0].headers.app_version).toBe('2.3.0');
    // The null contract is dropped; a null branch stays an empty entry; an absent list stays absent.
    expect(list.map((b) => b.toJson())).toEqual([
      {
        id: 7,
        companyName: 'Pizzería Roma',
        restaurants: [
          {
            id: 70,
            billingInfoId: 7,
            name: 'Centro',
            cityId: 3,
            countryId: 1,
            enabledInApp: true,
            logo: 'roma.png',
          },
          null,
        ],
        enabledInApp: false,
      },
      { id: 8, companyName: 'Sushi Ya', restaurants: null, enabledInApp: null },
    ]);
  });

  test.each([
    [401, RavoAuthenticationException],
    [500, RavoException],
  ])('a %i answer carries the fixed text', async (status, kind) => {
    answer = { status, body: 'boom' };
    const failure = repository().getBillingInfos(token);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrió un error intentado recuperar los contratos del usuario',
    );
  });

  test('a contract id with a fraction makes the answer unreadable', async () => {
    answer = { status: 200, body: '[{"id": 7.0}]' };
    await expect(repository().getBillingInfos(token)).rejects.toBeInstanceOf(JsonFormatException);
  });
});
