/** @jest-environment node */

import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { JsonFormatException } from '../models/json/json_reader';
import { Token } from '../models/token_model';
import { RestBillingInfoRepository } from './billing_info_repository';
import { answerJson, loopbackServer } from '../test_support/loopback_server';

const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });

describe('RestBillingInfoRepository', () => {
  // A function, so the server's environment and client are read while a test runs and not when the
  // module loads.
  const repository = () => new RestBillingInfoRepository(backend.environment, backend.http);

  test('GETs "/v1/billing-infos" with the bearer token and reads every contract', async () => {
    // Contract 7 is disabled while its branch is enabled, so mixing up the two flags would show.
    // Contract 8 leaves its flag out, and the expected output has null for it.
    backend.handler = answerJson(
      200,
      JSON.stringify([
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
    );
    const list = await repository().getBillingInfos(token);

    expect(backend.seen).toHaveLength(1);
    // The whole address is compared, so an added query would fail here.
    expect(backend.seen[0].url).toBe('/v1/billing-infos');
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
    // This server was created without a version, so the number is the helper's default.
    expect(backend.seen[0].headers.app_version).toBe('2.3.0');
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
    // The body differs from the expected message on purpose: unlike a refused login, these
    // failures must not show the backend's words.
    backend.handler = answerJson(status, 'boom');
    // One call serves both checks, the kind of exception and its text.
    const failure = repository().getBillingInfos(token);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrió un error intentado recuperar los contratos del usuario',
    );
  });

  test('a contract id with a fraction makes the answer unreadable', async () => {
    // JSON.parse turns 7.0 into 7, so this rejection depends on the reader looking at the number
    // as it was written. A plain parse followed by an integer check would let it through.
    backend.handler = answerJson(200, '[{"id": 7.0}]');
    await expect(repository().getBillingInfos(token)).rejects.toBeInstanceOf(JsonFormatException);
  });
});
