/*
 * Checks what the camera tips leave in the preferences by looking at an in-memory store after the
 * calls. The clock is fixed, so the stored time and the window can be compared exactly.
 */
import { ImprovementPoint } from '../models/improvement_point_model';
import { MenuProduct } from '../models/menu_product_model';
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { PropertyUtils } from '../utils/property_utils';
import { LocalCameraTipsRepository } from './camera_tips_repository';

/**
 * Months count from zero, so 11 is December. The 250 milliseconds would reveal a time cut to
 * seconds.
 */
const now = new Date(Date.UTC(2026, 11, 20, 12, 0, 0, 250));

function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(stored);
  return { store, tips: new LocalCameraTipsRepository(new PropertyUtils(store), () => now) };
}

test('the seen list is replaced by the ids in order; an empty list removes it', async () => {
  const { store, tips } = setUp({ 'improvement-point': '["1"]' });
  await tips.updateSeenImprovementPoints([
    new ImprovementPoint({ id: 9 }),
    new ImprovementPoint({ id: 4 }),
  ]);
  // The old "1" is gone, and 9 stays ahead of 4: the ids are not sorted.
  expect(store.snapshot()).toEqual({ 'improvement-point': '["9","4"]' });
  await tips.updateSeenImprovementPoints([]);
  expect(store.snapshot()).toEqual({});
});

test('the last view is stored per contract in whole milliseconds; no contract, no window', async () => {
  const { store, tips } = setUp();
  await tips.setLastShownDate(new MenuProduct({ billingInfoId: 7 }));
  await tips.setLastShownDate(new MenuProduct({}));
  expect(store.snapshot()).toEqual({ '7-camera-tip-last-view': String(now.getTime()) });
  expect(await tips.hasBeenShownInLastHours(24, new MenuProduct({}))).toBe(false);
  expect(await tips.hasBeenShownInLastHours(24, new MenuProduct({ billingInfoId: 8 }))).toBe(false);
  // No time has passed and the window is 0 hours, so 0 <= 0 holds: the limit itself counts as
  // inside.
  expect(await tips.hasBeenShownInLastHours(0, new MenuProduct({ billingInfoId: 7 }))).toBe(true);
});
