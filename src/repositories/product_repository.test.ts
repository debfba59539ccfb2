/** @jest-environment node */

import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { ProductInfoRequest } from '../models/product_info_request_model';
import { Token } from '../models/token_model';
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { answer, answerJson, loopbackServer } from '../test_support/loopback_server';
import { PropertyUtils } from '../utils/property_utils';
import { RestProductRepository } from './product_repository';

const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });
/**
 * `stored` seeds the preference store with raw texts, which lets the tests of the seen ids start
 * from an exact stored value.
 */
const repository = (stored: Record<string, string> = {}) =>
  new RestProductRepository(
    backend.environment,
    backend.http,
    new PropertyUtils(new MemoryPreferenceStore(stored)),
  );
/**
 * The ids and flags are texts because they go into the query as they are. The defaults describe a
 * product with a category; the last table row passes -1 and 'false' for one without.
 */
const request = (seen: string[], categoryId = '12', singleCategory = 'true') =>
  new ProductInfoRequest({
    billingInfoId: '7',
    restaurantId: '70',
    productId: '700',
    categoryId,
    improvementPointsFilterIds: seen,
    singleCategory,
    useCache: 'false',
  });
/**
 * One body serves all three rows, since only the query differs between them.
 */
const answerBody = JSON.stringify({
  category: { id: 12, name: 'Pizzas', tolerance: 10, pictureAngleList: [], countryId: 1 },
  categories: [],
  improvementPoints: [],
  randomImprovementPoints: [],
  categorizedProduct: true,
});

describe('RestProductRepository', () => {
  // The expected queries are written out in full, so the order of the keys is checked too. The
  // seen points become one repeated key, placed between `categoryId` and `singleCategory`, and an
  // empty list leaves no key behind.
  test.each([
    [
      'a categorized product, nothing seen: no filter key',
      request([]),
      'billingInfoId=7&restaurantId=70&productId=700&categoryId=12&singleCategory=true&useCache=false',
    ],
    [
      'points 4 and 9 seen: the key twice, in the stored order',
      request(['4', '9']),
      'billingInfoId=7&restaurantId=70&productId=700&categoryId=12' +
        '&improvementPointsFilterIds=4&improvementPointsFilterIds=9&singleCategory=true&useCache=false',
    ],
    [
      'a product without category',
      request([], '-1', 'false'),
      'billingInfoId=7&restaurantId=70&productId=700&categoryId=-1&singleCategory=false&useCache=false',
    ],
  ])('%s', async (_, given, query) => {
    backend.handler = answerJson(200, answerBody);
    const info = await repository().getProductInfo(token, given);

    // Comparing the whole list also proves that a single request was made.
    expect(backend.seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', `/v1/product-info?${query}`],
    ]);
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(info.category.name).toBe('Pizzas');
  });

  test.each([
    [401, RavoAuthenticationException],
    [500, RavoException],
  ])('a %i answer carries the fixed text', async (status, kind) => {
    backend.handler = answer(status, 'boom');
    // One promise is checked twice: a rejected promise keeps its reason, so the second check sees
    // the same failure without sending another request.
    const failure = repository().getProductInfo(token, request([]));
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado subir la imagen',
    );
  });

  test('without a token nothing is sent', async () => {
    // The method is async, so its missing token check arrives as a rejection and not as a
    // synchronous throw.
    await expect(repository().getProductInfo(undefined, request([]))).rejects.toThrow();
    expect(backend.seen).toEqual([]);
  });

  // Each row is the store's raw content. A missing key and a stored empty list both read as an
  // empty array, and the ids stay texts in their stored order.
  test.each([
    [{}, []],
    [{ 'improvement-point': '[]' }, []],
    [{ 'improvement-point': '["4","9"]' }, ['4', '9']],
  ])('seen ids stored as %j read as %j', async (stored, expected) => {
    expect(await repository(stored).fetchSeenImprovementPointsIds()).toEqual(expected);
  });
});
