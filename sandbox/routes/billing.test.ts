/** @jest-environment node */
import { appGet, jsonOf, login, testSandbox, type TestSandbox } from '../test_support';

/**
 * Exercises the contract list and the branch menu as the app would use them: sign in, read the
 * contracts, then build the menu path from the ids received. The sample accounts each stand for
 * one scenario, from no contracts at all to menus with thousands of products. Key lists are
 * compared in order, and the menu tests also cover values that are null or absent. One sandbox is
 * shared and reset before each test.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await testSandbox();
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const RESTAURANT_KEYS = [
  'id',
  'billingInfoId',
  'name',
  'cityId',
  'countryId',
  'enabledInApp',
  'logo',
];
/**
 * This is the fullest form of a product. A product may leave "categoryId" out altogether, so only
 * those with all 13 keys can be compared with this list.
 */
const PRODUCT_KEYS = [
  'id',
  'billingInfoId',
  'restaurantId',
  'menuId',
  'sectionId',
  'name',
  'picture',
  'image',
  'description',
  'categoryId',
  'status',
  'url',
  'gtin',
];

describe('billing infos', () => {
  test('the contracts arrive with their branches, keys in the record order', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const contracts = jsonOf<any[]>(await appGet(sandbox, '/v1/billing-infos', token));
    expect(contracts).toHaveLength(1);
    expect(Object.keys(contracts[0])).toEqual(['id', 'companyName', 'restaurants', 'enabledInApp']);
    const [branch] = contracts[0].restaurants;
    expect(Object.keys(branch)).toEqual(RESTAURANT_KEYS);
    // Branch data must point back to its contract, and the logo is a bare file name derived from
    // the branch id, not a full URL.
    expect(branch).toMatchObject({
      billingInfoId: contracts[0].id,
      enabledInApp: true,
      logo: `sucursal-${branch.id}.png`,
    });
  });

  test.each([
    ['sucursales@sandbox.test', [[true, true, false]]],
    ['contratos@sandbox.test', [[true], [true], [true]]],
    ['mixto@sandbox.test', [[true, true, true], [true], [false, false]]],
    ['deshabilitado@sandbox.test', [[false], [false, false]]],
    ['vacio@sandbox.test', []],
  ])('%s has the branches of its scenario', async (username, shape) => {
    const token = await login(sandbox, username);
    const contracts = jsonOf<any[]>(await appGet(sandbox, '/v1/billing-infos', token));
    // The outer array has one entry per contract and the inner one a flag per branch, both in
    // answer order. [[true, true, false]] is one contract with three branches, the last disabled;
    // disabled branches are therefore listed, not filtered out.
    expect(contracts.map((c) => c.restaurants.map((r: any) => r.enabledInApp))).toEqual(shape);
  });

  test('a query key is refused: the request has none', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const res = await appGet(sandbox, '/v1/billing-infos?page=0', token);
    expect(res.status).toBe(400);
    expect(res.body).toMatch(/"page"/);
  });
});

describe('menu', () => {
  // Takes the ids from the API itself, so no test depends on fixed numbers. The account needs at
  // least one contract with a branch: with an empty list, contract would be undefined and reading
  // its restaurants would throw.
  async function firstBranch(username: string) {
    const token = await login(sandbox, username);
    const [contract] = jsonOf<any[]>(await appGet(sandbox, '/v1/billing-infos', token));
    return { token, contract, branch: contract.restaurants[0] };
  }

  test('the menu of a branch has sections and products with every key of their records', async () => {
    const { token, contract, branch } = await firstBranch('uno@sandbox.test');
    const menu = jsonOf(
      await appGet(
        sandbox,
        `/v1/billing-infos/${contract.id}/restaurants/${branch.id}/menus`,
        token,
      ),
    );
    expect(Object.keys(menu)).toEqual(['id', 'billingInfoId', 'restaurantId', 'sections']);
    expect(menu.sections.map((s: any) => s.name)).toEqual([
      'Entradas',
      'Pizzas',
      'Postres',
      'Bebidas',
    ]);
    const section = menu.sections[1];
    expect(Object.keys(section)).toEqual([
      'id',
      'billingInfoId',
      'restaurantId',
      'menuId',
      'name',
      'products',
      'totalProducts',
    ]);
    // The total is sent as a separate field, so it has to agree with the length of the list next
    // to it.
    expect(section.totalProducts).toBe(section.products.length);
    const products = menu.sections.flatMap((s: any) => s.products);
    // Picks the products that omit no optional key by counting keys; the first of them then proves
    // the order.
    const full = products.filter((p: any) => Object.keys(p).length === PRODUCT_KEYS.length);
    expect(Object.keys(full[0])).toEqual(PRODUCT_KEYS);

    const statuses = new Set(products.map((p: any) => p.status));
    // Set equality works both ways: each of the five values, null included, must occur in this
    // menu, and no other status may appear.
    expect(statuses).toEqual(
      new Set([null, 'PENDING_TO_EVALUATE', 'UNDER_EVALUATION', 'APPROVED', 'REJECTED']),
    );
    expect(products.some((p: any) => p.gtin !== null && p.gtin !== undefined && p.image)).toBe(
      true,
    );
    // Absent and null are different things in JSON, and a client may parse them differently. The
    // sample menu must hold at least one product of each kind, so that both paths get exercised.
    expect(products.some((p: any) => !('categoryId' in p))).toBe(true);
    expect(products.some((p: any) => 'categoryId' in p && p.categoryId === null)).toBe(true);
    expect(products.some((p: any) => p.name === null)).toBe(true);
    expect(products.map((p: any) => p.name)).toEqual(
      expect.arrayContaining(['Café con leche', 'Tarta de limón']),
    );

    // The image address is checked on an approved product with no gtin: it must point to this
    // sandbox's own address and end in the product id. The picture object repeats that URL and
    // leaves base64 null.
    const approved = products.find((p: any) => p.status === 'APPROVED' && p.gtin === null);
    expect(approved.url).toBe(`${sandbox.url}/images/products/${approved.id}.jpg`);
    expect(approved.picture).toMatchObject({ url: approved.url, base64: null });
  });

  test.each([
    ['grande@sandbox.test', 20, 2100],
    ['enorme@sandbox.test', 48, 5040],
  ])(
    'the large menu of %s: %i sections, %i products with names of their own',
    async (user, sections, products) => {
      const { token, contract, branch } = await firstBranch(user);
      const menu = jsonOf(
        await appGet(
          sandbox,
          `/v1/billing-infos/${contract.id}/restaurants/${branch.id}/menus`,
          token,
        ),
      );
      const names = menu.sections.flatMap((s: any) => s.products.map((p: any) => p.name));
      expect(menu.sections).toHaveLength(sections);
      expect(names).toHaveLength(products);
      // A Set drops duplicates, so it would be smaller than the list if two products shared a name
      // anywhere in the menu, even in different sections. The 2100 products in 20 sections must
      // give 2100 different names.
      expect(new Set(names).size).toBe(names.length);
    },
  );

  // Each path is built from the real ids of the account and then bent in one place. This account
  // has a single contract, so id + 1 cannot be one of its own and gives 404. An id such as "7.0"
  // is numerically whole but not written in plain digits, so it is refused as malformed with 400
  // before any lookup.
  test.each([
    [
      'a contract of another user',
      async (c: any, b: any) => `/v1/billing-infos/${c.id + 1}/restaurants/${b.id}/menus`,
      404,
    ],
    [
      'a branch of another contract',
      async (c: any, b: any) => `/v1/billing-infos/${c.id}/restaurants/${b.id + 1}/menus`,
      404,
    ],
    [
      'an id that is not decimal',
      async (c: any, b: any) => `/v1/billing-infos/${c.id}.0/restaurants/${b.id}/menus`,
      400,
    ],
  ])('%s is refused', async (_, path, status) => {
    const { token, contract, branch } = await firstBranch('uno@sandbox.test');
    expect((await appGet(sandbox, await path(contract, branch), token)).status).toBe(status);
  });

  test('a disabled branch has no menu for the app', async () => {
    const token = await login(sandbox, 'sucursales@sandbox.test');
    const [contract] = jsonOf<any[]>(await appGet(sandbox, '/v1/billing-infos', token));
    // The list includes disabled branches, so the app does know this id and could ask for its
    // menu.
    const disabled = contract.restaurants.find((r: any) => !r.enabledInApp);
    const res = await appGet(
      sandbox,
      `/v1/billing-infos/${contract.id}/restaurants/${disabled.id}/menus`,
      token,
    );
    // 403 and not 404: the branch exists and belongs to the account, and only its disabled flag
    // stands in the way.
    expect(res.status).toBe(403);
  });
});
