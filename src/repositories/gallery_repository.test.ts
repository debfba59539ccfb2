/*
 * Checks that closing the gallery's storage notice is remembered by the store and not just by the
 * instance that closed it.
 */
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { PropertyUtils } from '../utils/property_utils';
import { GalleryRepository } from './gallery_repository';

test('the storage notice counts as open until closed, and stays closed for a new instance', async () => {
  const store = new MemoryPreferenceStore();
  const repository = new GalleryRepository(new PropertyUtils(store));
  await expect(repository.hasBeenShowed()).resolves.toBe(false);
  await repository.hidePopup();
  await expect(repository.hasBeenShowed()).resolves.toBe(true);
  // Pins the raw key and text: with another key, phones that already closed the notice would show
  // it again.
  expect(await store.getItem('gallery-popup-closed')).toBe('true');
  // A restart reads the platform store again.
  const restarted = new GalleryRepository(
    new PropertyUtils(new MemoryPreferenceStore({ 'gallery-popup-closed': 'true' })),
  );
  await expect(restarted.hasBeenShowed()).resolves.toBe(true);
});
