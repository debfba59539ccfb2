/*
 * Checks how hashes of sent photos are stored, matched, expired and capped on the device, using a
 * memory store and a clock that the tests move by hand. `setUp` returns the store next to the
 * repository, so a test can compare the raw stored texts with what `recent` gives back. Time
 * stands still until `later` is called, which makes the limits exact to the millisecond.
 */
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { PropertyUtils } from '../utils/property_utils';
import { LocalSentPhotoHashRepository } from './sent_photo_hash_repository';

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const start = Date.UTC(2026, 11, 20, 12, 0, 0);
const scope = { account: 'u-17', restaurantId: 5 };
const key = 'sent-photo-hashes-u-17-5';
/**
 * The name holds the separator itself. It still reads back whole because the name is the last
 * field and takes all the remaining text.
 */
const flan = { hash: '00000000000000ff', productId: 31, productName: 'Flan | casero' };
const milanesa = { hash: 'f0f0f0f0f0f0f0f0', productId: 12, productName: 'Milanesa' };

function setUp(
  stored: Record<string, string> = {},
  settings?: { keepDays: number; maxKept: number; maxDistance: number },
) {
  const store = new MemoryPreferenceStore(stored);
  let now = start;
  const hashes = new LocalSentPhotoHashRepository(
    new PropertyUtils(store),
    () => new Date(now),
    settings,
  );
  // The repository's clock reads `now` on every call, so moving it here also affects a repository
  // already built.
  return { store, hashes, later: (ms: number) => (now += ms) };
}

test('a sent photo is kept as its hash, when and which product, newest first', async () => {
  const { store, hashes, later } = setUp();
  await hashes.add(scope, flan);
  later(1000);
  await hashes.add(scope, milanesa);
  expect(JSON.parse(store.snapshot()[key])).toEqual([
    `f0f0f0f0f0f0f0f0|${start + 1000}|12|Milanesa`,
    `00000000000000ff|${start}|31|Flan | casero`,
  ]);
  expect(await hashes.recent(scope)).toEqual([
    { ...milanesa, sentAt: start + 1000 },
    { ...flan, sentAt: start },
  ]);
});

test('the nearest sent photo within the distance says which product it was', async () => {
  const { hashes } = setUp();
  await hashes.add(scope, flan);
  await hashes.add(scope, milanesa);
  // Three bits from the flan, many from the milanesa.
  const match = await hashes.closest(scope, '0000000000000007');
  // 0xff and 0x07 differ in the five bits of 0xf8, hence distance 5. The milanesa's hash differs
  // in 35 bits.
  expect(match).toEqual({ photo: { ...flan, sentAt: start }, distance: 5 });
  // This hash is 32 bits from the flan and all 64 from the milanesa, so neither is near enough.
  expect(await hashes.closest(scope, '0f0f0f0f0f0f0f0f')).toBeUndefined();
});

test('after 90 days a hash is no longer found, and the next write drops it', async () => {
  const { store, hashes, later } = setUp();
  await hashes.add(scope, flan);
  // Exactly 90 days later the oldest allowed time equals `sentAt`, and the limit is inclusive. One
  // more millisecond puts the entry outside.
  later(90 * DAY);
  expect(await hashes.recent(scope)).toHaveLength(1);
  later(1);
  expect(await hashes.recent(scope)).toEqual([]);
  // Reading only filters; the expired text leaves the store here, because `add` writes back the
  // list that `recent` returned.
  await hashes.add(scope, milanesa);
  expect(JSON.parse(store.snapshot()[key])).toEqual([
    `f0f0f0f0f0f0f0f0|${start + 90 * DAY + 1}|12|Milanesa`,
  ]);
});

test('at most the cap is kept, the oldest going first', async () => {
  const { hashes, later } = setUp({}, { keepDays: 90, maxKept: 2, maxDistance: 10 });
  // With a cap of 2 the list goes [1], [2, 1], [3, 2]. The clock moves between adds so that each
  // entry has its own time to sort by.
  for (const productId of [1, 2, 3]) {
    await hashes.add(scope, { ...flan, productId });
    later(1);
  }
  expect((await hashes.recent(scope)).map((h) => h.productId)).toEqual([3, 2]);
});

test('each account and branch has its own hashes', async () => {
  const { store, hashes } = setUp();
  await hashes.add(scope, flan);
  await hashes.add({ account: 'ana@x.com', restaurantId: 5 }, milanesa);
  expect(await hashes.recent({ account: 'u-17', restaurantId: 6 })).toEqual([]);
  expect(await hashes.recent({ account: 'u-18', restaurantId: 5 })).toEqual([]);
  // The account is percent-encoded in the key, so @ becomes %40.
  expect(Object.keys(store.snapshot()).sort()).toEqual(['sent-photo-hashes-ana%40x.com-5', key]);
  await hashes.clear(scope);
  expect(await hashes.recent(scope)).toEqual([]);
});

test('two photos sent close together are both kept', async () => {
  const { hashes } = setUp();
  // Both adds start before either has written. Unless they were queued, each would read an empty
  // list and the later write would erase the other entry.
  await Promise.all([hashes.add(scope, flan), hashes.add(scope, milanesa)]);
  expect((await hashes.recent(scope)).map((h) => h.productId).sort()).toEqual([12, 31]);
});

// In the second row only the middle text is usable: 'xyz' has no fields, and the last one's hash
// is in capitals while only lowercase hex is accepted.
test.each([
  ['a value that is not a list', 'no es una lista', []],
  [
    'entries that cannot be read',
    JSON.stringify(['xyz', `00000000000000ff|${start}|31|Flan`, 'ABCDEF0123456789|1|2|x']),
    [31],
  ],
])('%s: what can be read is used, nothing fails', async (_, value, productIds) => {
  const { hashes } = setUp({ [key]: value });
  expect((await hashes.recent(scope)).map((h) => h.productId)).toEqual(productIds);
  // Adding still works on top of the bad value and replaces it with a readable list.
  await hashes.add(scope, milanesa);
  expect((await hashes.recent(scope))[0].productId).toBe(12);
});

// Both checks run before the write is queued, so a refused photo leaves the store untouched.
test.each([
  ['a hash that is not 16 hex digits', { ...flan, hash: 'FF' }],
  ['a product without an id', { ...flan, productId: Number.NaN }],
])('%s is refused', async (_, photo) => {
  const { store, hashes } = setUp();
  await expect(hashes.add(scope, photo)).rejects.toThrow(TypeError);
  expect(store.snapshot()).toEqual({});
});
