/*
 * Checks the addresses built for each platform and how LinkingAppStore walks through them, with a
 * scripted opener in place of the real one.
 */
import { LinkingAppStore, storePageUrls } from './app_store';

const ids = { androidAppId: 'com.ravo.vuko', iosAppStoreId: '123456' };

test.each([
  [
    'android',
    ids,
    [
      'market://details?id=com.ravo.vuko',
      'https://play.google.com/store/apps/details?id=com.ravo.vuko',
    ],
  ],
  ['ios', ids, ['itms-apps://apps.apple.com/app/id123456', 'https://apps.apple.com/app/id123456']],
  ['ios', { androidAppId: 'com.ravo.vuko' }, []],
])('store addresses on %s', (os, given, expected) => {
  expect(storePageUrls(os, given)).toEqual(expected);
});

test('without the store app the web page opens; nothing fails outward', async () => {
  const opened: string[] = [];
  const store = new LinkingAppStore(ids, 'android', async (url) => {
    // Recorded before the throw, so a failed attempt is listed too and the order of tries can be
    // checked.
    opened.push(url);
    if (url.startsWith('market:')) throw new Error('no store app');
  });
  await expect(store.openStorePage()).resolves.toBe(true);
  expect(opened).toEqual([
    'market://details?id=com.ravo.vuko',
    'https://play.google.com/store/apps/details?id=com.ravo.vuko',
  ]);

  // Both addresses are rejected; the loop swallows each error, runs out and answers false.
  const broken = new LinkingAppStore(ids, 'ios', async () => Promise.reject(new Error('x')));
  await expect(broken.openStorePage()).resolves.toBe(false);
});

test('a build without the store id of its platform opens nothing and says so', async () => {
  const opened: string[] = [];
  const store = new LinkingAppStore({ androidAppId: 'com.ravo.vuko' }, 'ios', async (url) => {
    opened.push(url);
  });
  // On iOS the Android id is not used as a substitute: the address list is empty and the opener is
  // not called.
  await expect(store.openStorePage()).resolves.toBe(false);
  expect(opened).toEqual([]);
});
