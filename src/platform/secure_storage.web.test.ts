/*
 * Runs SessionSecureStorage over a map-backed fake, so the raw keys can be inspected without a
 * browser.
 */
import { SessionSecureStorage } from './secure_storage.web';

class FakeStorage {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    // Null for an absent key, as Web Storage answers; the check after the deletion depends on it.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

test('keeps values under its own prefix in the storage it is given', async () => {
  const backing = new FakeStorage();
  const storage = new SessionSecureStorage(backing);

  await storage.setItem('token', '{"access_token":"a"}');
  expect([...backing.values.keys()]).toEqual(['ravo-vuko.secure.token']);
  expect(await storage.getItem('token')).toBe('{"access_token":"a"}');

  await storage.deleteItem('token');
  expect(await storage.getItem('token')).toBeNull();
  // Deleting must use the same prefix as writing, or the entry would remain here.
  expect(backing.values.size).toBe(0);
});
