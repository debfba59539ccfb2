/*
 * Checks which store page a browser's user agent and the configured ids lead to, and what
 * BrowserAppStore answers when it opens, lacks or fails to open one.
 */
import { BrowserAppStore, storeWebPageUrl } from './app_store.web';

const ids = { androidAppId: 'com.ravo.vuko', iosAppStoreId: '123456' };

test.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    ids,
    'https://apps.apple.com/app/id123456',
  ],
  [
    'Mozilla/5.0 (Linux; Android 14)',
    ids,
    'https://play.google.com/store/apps/details?id=com.ravo.vuko',
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64)',
    { iosAppStoreId: '123456' },
    'https://apps.apple.com/app/id123456',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64)', {}, undefined],
])('browser store page for %s', (agent, given, expected) => {
  // The third row shows the fallback: a device that is not Apple's gets the App Store page when
  // only that id is set.
  expect(storeWebPageUrl(agent, given)).toBe(expected);
});

test('the browser opens the page in a new tab, or nothing without ids, and tells which', async () => {
  const opened: string[] = [];
  const open = (url: string) => void opened.push(url);
  await expect(new BrowserAppStore(ids, () => 'Android', open).openStorePage()).resolves.toBe(true);
  await expect(new BrowserAppStore({}, () => 'Android', open).openStorePage()).resolves.toBe(false);
  // Throws synchronously, which `openStorePage` catches and turns into false.
  const refused = () => {
    throw new Error('no new tab here');
  };
  await expect(new BrowserAppStore(ids, () => 'Android', refused).openStorePage()).resolves.toBe(
    false,
  );
  // One entry only: without ids the opener is not reached, and `refused` records nothing.
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.ravo.vuko']);
});
