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
  expect(storeWebPageUrl(agent, given)).toBe(expected);
});

test('the browser opens the page in a new tab, or nothing without ids', async () => {
  const opened: string[] = [];
  await new BrowserAppStore(
    ids,
    () => 'Android',
    (url) => opened.push(url),
  ).openStorePage();
  await new BrowserAppStore(
    {},
    () => 'Android',
    (url) => opened.push(url),
  ).openStorePage();
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.ravo.vuko']);
});
