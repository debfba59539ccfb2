/*
 * Exercises TokenRepository against in-memory storage doubles: the round trip through JSON text,
 * stored values that do not parse, a read that throws, a custom key, and writes that are slow or
 * rejected. Storage is seeded through the double's constructor and inspected with getItem, so the
 * tests can check both the token returned and what is left behind. The two tests at the end are
 * about the copy the repository keeps in memory, which answers before a write has landed and is
 * dropped when the write fails.
 */
import { Token } from '../models/token_model';
import { MemorySecureStorage } from '../platform/secure_storage.memory';
import type { SecureStorage } from '../platform/secure_storage.types';
import { TokenRepository } from './token_repository';

describe('TokenRepository', () => {
  test('a saved token comes back, stored as its JSON text under "token"', async () => {
    const storage = new MemorySecureStorage();
    const repository = new TokenRepository(storage);

    await repository.saveToken(new Token({ access_token: 'a', user_id: 'u', hash: 'h' }));

    // The comparison is on the exact text, so the order of the keys counts too.
    expect(await storage.getItem('token')).toBe('{"access_token":"a","user_id":"u","hash":"h"}');
    // Answered from the text that saveToken kept in memory and parsed into a new Token; the
    // storage is not read here.
    expect(await repository.token()).toEqual(
      new Token({ access_token: 'a', user_id: 'u', hash: 'h' }),
    );
  });

  test('no stored token, and none after deleting', async () => {
    const repository = new TokenRepository(new MemorySecureStorage());
    expect(await repository.token()).toBeUndefined();

    await repository.saveToken(new Token({ access_token: 'a' }));
    await repository.deleteToken();

    expect(await repository.token()).toBeUndefined();
  });

  test.each([
    ['broken JSON', '{"access_token":'],
    ['a wrong type', '{"access_token":42}'],
    ['not an object', '"a-token"'],
  ])('a stored value with %s counts as none and is deleted', async (_name, stored) => {
    const storage = new MemorySecureStorage({ token: stored });

    expect(await new TokenRepository(storage).token()).toBeUndefined();
    // token() awaits its own delete before returning, so the storage can be checked at once.
    expect(await storage.getItem('token')).toBeNull();
  });

  test('an unreadable keychain entry counts as none and is left alone', async () => {
    const deleteItem = jest.fn(async () => undefined);
    const storage: SecureStorage = {
      getItem: async () => {
        throw new Error('keystore: could not decrypt');
      },
      setItem: async () => undefined,
      deleteItem,
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await new TokenRepository(storage).token()).toBeUndefined();
    // A failed read returns before any parsing, and only a parse failure leads to the delete.
    expect(deleteItem).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('uses the key it was given', async () => {
    const storage = new MemorySecureStorage();
    await new TokenRepository(storage, 'other').saveToken(new Token());
    expect(await storage.getItem('other')).toBe('{"access_token":null,"user_id":null,"hash":null}');
    expect(await storage.getItem('token')).toBeNull();
  });
});

/** A keychain whose write lands only when the test says so; reads answer what has landed. */
class SlowSecureStorage extends MemorySecureStorage {
  private _pending: (() => void)[] = [];
  override setItem(key: string, value: string): Promise<void> {
    // The promise stays open until land() runs the queued write, so awaiting a save before that
    // would hang the test.
    return new Promise((resolve) =>
      this._pending.push(() => {
        void super.setItem(key, value).then(resolve);
      }),
    );
  }
  land(): void {
    for (const write of this._pending.splice(0)) write();
  }
}

test('a read right after a save that nobody waited for gets the saved token', async () => {
  const storage = new SlowSecureStorage({ token: '{"access_token":"revoked"}' });
  const repository = new TokenRepository(storage);
  // This read fills the in-memory copy with the old token, which the save below has to replace.
  expect((await repository.token())?.access_token).toBe('revoked');

  const saved = repository.saveToken(new Token({ access_token: 'fresh', user_id: 'u' }));
  // Awaiting this read also gives the queued write its turn to reach setItem; without it land()
  // would find nothing pending.
  expect((await repository.token())?.access_token).toBe('fresh');

  storage.land();
  await saved;
  expect(await storage.getItem('token')).toBe('{"access_token":"fresh","user_id":"u","hash":null}');
});

test('a save the storage refuses is forgotten: the next read asks the storage', async () => {
  const storage = new MemorySecureStorage({ token: '{"access_token":"old"}' });
  // Only setItem is replaced, so getItem still answers the old text after the refusal.
  storage.setItem = () => Promise.reject(new Error('keychain locked'));
  const repository = new TokenRepository(storage);
  await expect(repository.saveToken(new Token({ access_token: 'new' }))).rejects.toThrow();
  expect((await repository.token())?.access_token).toBe('old');
});
