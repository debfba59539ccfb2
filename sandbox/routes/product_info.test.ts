/** @jest-environment node */
import { PNG } from 'pngjs';

import { appGet, jsonOf, login, testSandbox, type TestSandbox } from '../test_support';

let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await testSandbox();
});
beforeEach(async () => {
  sandbox.reset();
  // Logging in after the reset gives each test a token that belongs to the fresh state.
  token = await login(sandbox, 'uno@sandbox.test');
});
afterAll(() => sandbox.close());

/**
 * Looks through the first branch of the first contract. The final `!` hides a miss, so a misspelt
 * name shows up later as a failure to read a property of undefined.
 */
function product(name: string) {
  const account = sandbox.store.accountByUsername('uno@sandbox.test')!;
  const all = account.contracts[0].restaurants[0].menu.sections.flatMap((s) => s.products);
  return all.find((p) => p.name === name)!;
}

/** The query exactly as the app builds it, keys in the app's order. */
function query(
  p: ReturnType<typeof product>,
  seen: string[] = [],
  overrides: Record<string, string> = {},
) {
  // URLSearchParams keeps the order of the appends and allows a key to repeat, which the filter
  // ids need.
  const params = new URLSearchParams();
  // A product without category is sent as categoryId -1 with singleCategory false; one in category
  // 1 is sent as 1 with true. The route refuses a pair that doesn't fit the product.
  const values: [string, string][] = [
    ['billingInfoId', String(p.billingInfoId)],
    ['restaurantId', String(p.restaurantId)],
    ['productId', String(p.id)],
    ['categoryId', p.categoryId === null ? '-1' : String(p.categoryId)],
    ...seen.map((id): [string, string] => ['improvementPointsFilterIds', id]),
    ['singleCategory', p.categoryId === null ? 'false' : 'true'],
    ['useCache', 'false'],
  ];
  // `in` tests for the key rather than the value, so an override with an empty text still replaces
  // the default.
  for (const [k, v] of values) params.append(k, k in overrides ? overrides[k] : v);
  return `/v1/product-info?${params}`;
}

test('a product with a category gets it, with its angles and improvement points', async () => {
  const info = jsonOf(await appGet(sandbox, query(product('Muzzarella')), token));
  expect(Object.keys(info)).toEqual([
    'category',
    'categories',
    'improvementPoints',
    'randomImprovementPoints',
    'categorizedProduct',
  ]);
  expect(info.categorizedProduct).toBe(true);
  expect(info.category).toEqual({
    id: 1,
    name: 'Pizzas',
    tolerance: 10,
    pictureAngleList: [
      { id: 11, roll: 90, pitch: 0, isDefault: true },
      { id: 12, roll: 90, pitch: 45, isDefault: false },
    ],
    countryId: 1,
  });
  expect(info.improvementPoints.map((p: any) => p.id)).toEqual([101, 102, 103]);
  expect(Object.keys(info.improvementPoints[0])).toEqual([
    'id',
    'label',
    'description',
    'tipTitle',
    'tipDescription',
    'tipImage',
  ]);
  expect(info.randomImprovementPoints).toHaveLength(2);
  // The reader throws on anything but a PNG, so this also proves that the tip is bare Base64
  // without a "data:" prefix.
  const tip = PNG.sync.read(Buffer.from(info.improvementPoints[0].tipImage, 'base64'));
  expect(tip.width).toBeGreaterThan(0);
});

test('a product without category gets the list to choose from and still a "category"', async () => {
  const p = product('Cuatro quesos');
  expect(p.categoryId).toBeNull();
  const info = jsonOf(await appGet(sandbox, query(p), token));
  expect(info.categorizedProduct).toBe(false);
  // Even without a category the field must be filled; `categorizedProduct` is what tells the two
  // cases apart.
  expect(info.category).not.toBeNull();
  expect(info.categories.length).toBeGreaterThan(3);
  const angles = info.categories.flatMap((c: any) => c.pictureAngleList);
  // Either angle of a picture may be null in the list, and the seeded categories must keep an
  // example of both for clients to meet.
  expect(angles.some((a: any) => a.pitch === null)).toBe(true);
  expect(angles.some((a: any) => a.roll === null)).toBe(true);
});

test('seen improvement points (the repeated key) are left out of both lists', async () => {
  // Muzzarella has the points 101, 102 and 103, so filtering out 101 and 103 leaves 102.
  const info = jsonOf(await appGet(sandbox, query(product('Muzzarella'), ['101', '103']), token));
  expect(info.improvementPoints.map((p: any) => p.id)).toEqual([102]);
  // The random points are drawn from the whole catalogue and not from the category, so they need a
  // check of their own. Their number isn't checked here.
  for (const p of info.randomImprovementPoints) expect([101, 103]).not.toContain(p.id);
});

// Each row edits the text of an accepted address. If an edit stopped matching, the request would
// stay valid and its 200 would fail the test, so a row can't pass by doing nothing.
test.each([
  [
    'an empty filter key',
    (u: string) => u.replace('&singleCategory', '&improvementPointsFilterIds=&singleCategory'),
    /vacío/,
  ],
  [
    'a missing key',
    (u: string) => u.replace(/&useCache=false/, ''),
    /Falta el parámetro de consulta "useCache"/,
  ],
  ['an unknown key', (u: string) => `${u}&menuId=1`, /desconocido "menuId"/],
  ['a key given twice', (u: string) => `${u}&useCache=false`, /más de una vez/],
  [
    'a boolean that is not "true" or "false"',
    (u: string) => u.replace('useCache=false', 'useCache=0'),
    /"useCache"/,
  ],
  [
    "a category that is not the product's",
    (u: string) => u.replace('categoryId=1', 'categoryId=2'),
    /"categoryId" 2 no coincide/,
  ],
  [
    '"singleCategory" that contradicts the category',
    (u: string) => u.replace('singleCategory=true', 'singleCategory=false'),
    /"singleCategory"/,
  ],
])('%s is refused', async (_, edit, message) => {
  const res = await appGet(sandbox, edit(query(product('Muzzarella'))), token);
  expect(res.status).toBe(400);
  expect(res.body).toMatch(message);
});

test('a product of another user is not found', async () => {
  const other = await login(sandbox, 'mixto@sandbox.test');
  // The ids and the category are right for the product and the token is valid; just the owner
  // differs. The answer is the same 404 as for a product that doesn't exist.
  const res = await appGet(sandbox, query(product('Muzzarella')), other);
  expect(res.status).toBe(404);
});
