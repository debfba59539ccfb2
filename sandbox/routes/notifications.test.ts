/** @jest-environment node */
import { appGet, jsonOf, login, testSandbox, type TestSandbox } from '../test_support';

let sandbox: TestSandbox;
let token: string;
let query: string;
// With 5 to a page, the 8 notifications of the branch used here make one full page and one partial
// page.
beforeAll(async () => {
  sandbox = await testSandbox({ notificationsPageSize: 5 });
});
beforeEach(async () => {
  // The reset comes first, so the token and the ids below belong to the state the test will run
  // on. It also undoes the seen dates that reading a page leaves behind.
  sandbox.reset();
  token = await login(sandbox, 'uno@sandbox.test');
  const branch = sandbox.store.accountByUsername('uno@sandbox.test')!.contracts[0].restaurants[0];
  query = `restaurantId=${branch.id}&menuId=${branch.menu.id}`;
});
afterAll(() => sandbox.close());

const count = async (kind: 'seen' | 'all') =>
  jsonOf<number>(await appGet(sandbox, `/v1/notifications/count/${kind}?${query}`, token));
const page = async (n: number) =>
  jsonOf<any[]>(await appGet(sandbox, `/v1/notifications?${query}&page=${n}`, token));

test('pages hold the page size, newest first, until the total is reached', async () => {
  expect(await count('all')).toBe(8);
  const first = await page(0);
  const second = await page(1);
  expect(first).toHaveLength(5);
  expect(second).toHaveLength(3);
  // A page past the end is an empty list, not an error: page 2 would start at entry 10 of 8.
  expect(await page(2)).toEqual([]);
  const dates = [...first, ...second].map((n) => n.creationDate);
  // The dates are fixed-width UTC texts, so sorting them as plain strings also sorts them by time.
  expect([...dates].sort().reverse()).toEqual(dates);
});

test('a notification carries every key of its record', async () => {
  const [n] = await page(0);
  expect(Object.keys(n)).toEqual([
    'uuid',
    'seenDate',
    'creationDate',
    'submission',
    'picture',
    'improvementPoints',
    'successPoints',
    'status',
    'product',
  ]);
  expect(n.creationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(Object.keys(n.submission)).toEqual([
    'billingInfoId',
    'restaurantId',
    'menuId',
    'sectionId',
    'productId',
    'appVersion',
    'deviceModel',
    'source',
    'pictures',
  ]);
  expect(n.picture.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
  expect(n.product.id).toBe(n.submission.productId);
});

test('delivered notifications count as seen: the unseen count follows', async () => {
  expect(await count('seen')).toBe(3);
  const first = await page(0);
  // The answer that delivers the three unseen ones still shows them with a null date; the mark
  // appears from the next read on. This fails if the route marks them before it builds its answer.
  expect(first.filter((n) => n.seenDate === null)).toHaveLength(3);
  expect(await count('seen')).toBe(0);
  expect((await page(0)).every((n) => n.seenDate !== null)).toBe(true);
});

test('a branch without notifications counts 0 and pages nothing', async () => {
  const other = await login(sandbox, 'contratos@sandbox.test');
  const branch =
    sandbox.store.accountByUsername('contratos@sandbox.test')!.contracts[0].restaurants[0];
  const q = `restaurantId=${branch.id}&menuId=${branch.menu.id}`;
  expect(jsonOf(await appGet(sandbox, `/v1/notifications/count/all?${q}`, other))).toBe(0);
  expect(jsonOf(await appGet(sandbox, `/v1/notifications?${q}&page=0`, other))).toEqual([]);
});

// The paths are functions because the table is built while the file loads, before beforeEach has
// given `query` a value.
test.each([
  ['no page', () => `/v1/notifications?${query}`, 400],
  ['a negative page', () => `/v1/notifications?${query}&page=-1`, 400],
  ['a branch of another user', () => `/v1/notifications/count/all?restaurantId=1&menuId=1`, 404],
])('%s is refused', async (_, path, status) => {
  expect((await appGet(sandbox, path(), token)).status).toBe(status);
});
