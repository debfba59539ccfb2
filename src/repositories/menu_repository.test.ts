/** @jest-environment node */

import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { JsonFormatException } from '../models/json/json_reader';
import { MenuProduct } from '../models/menu_product_model';
import { Token } from '../models/token_model';
import { answer, answerJson, loopbackServer } from '../test_support/loopback_server';
import { RestMenuRepository } from './menu_repository';

const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });
/**
 * Builds a new repository per call, reading the server's environment and client at that moment.
 */
const repository = () => new RestMenuRepository(backend.environment, backend.http);

describe('RestMenuRepository', () => {
  test('GETs the branch menu by its decimal ids with the bearer token, no query', async () => {
    backend.handler = answerJson(
      200,
      JSON.stringify({
        id: 7,
        billingInfoId: 12,
        restaurantId: 345,
        sections: [
          {
            id: 1,
            billingInfoId: 12,
            restaurantId: 345,
            menuId: 7,
            name: 'Bebidas',
            products: [{ id: 10, name: 'Café con leche', categoryId: 2, status: null }],
            totalProducts: 1,
          },
        ],
      }),
    );
    const menu = await repository().getMenu(token, 12, 345);

    // Comparing the whole list proves that exactly one request was made, and the full address
    // leaves no room for a query.
    expect(backend.seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/v1/billing-infos/12/restaurants/345/menus'],
    ]);
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(backend.seen[0].headers.app_version).toBe('2.3.0');
    expect(menu.id).toBe(7);
    // The answer gives the product a null status and the expected product has none, so null must
    // be read the same as a missing value.
    expect(menu.sections?.[0]?.products).toEqual([
      new MenuProduct({ id: 10, name: 'Café con leche', categoryId: 2 }),
    ]);
  });

  test.each([
    [401, RavoAuthenticationException],
    [403, RavoNotAllowedException],
    [500, RavoException],
  ])('a %i answer carries the fixed text', async (status, kind) => {
    // The body names a branch, and the fixed text must replace it for each of the three statuses.
    backend.handler = answer(status, 'La sucursal 345 no está habilitada en la app.');
    const failure = repository().getMenu(token, 12, 345);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado recuperar tu menu.',
    );
  });

  // Both bodies are valid JSON sent with a 200, so the failure comes from decoding. The first
  // hides the fraction two levels down, in a product, and still the whole menu is refused.
  test.each([
    ['a product id with a fraction', '{"id":7,"sections":[{"products":[{"id":10.0}]}]}'],
    ['a list where the menu belongs', '[]'],
  ])('%s makes the answer unreadable', async (_, body) => {
    backend.handler = answerJson(200, body);
    await expect(repository().getMenu(token, 12, 345)).rejects.toBeInstanceOf(JsonFormatException);
  });

  test('an id that is not a whole number never reaches the path', async () => {
    // The id is checked inside an async method, so the RangeError arrives as a rejected promise
    // and not as a throw at the call.
    await expect(repository().getMenu(token, 12.5, 345)).rejects.toBeInstanceOf(RangeError);
    // An empty record shows that the check ran before any request went out.
    expect(backend.seen).toEqual([]);
  });
});
