/** @jest-environment node */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { formatScenarioAccounts, scenarioAccounts } from './scenarios';
import { startSandbox } from './server';
import { readSandboxSettings } from './settings';
import { appGet, jsonOf, login, testSandbox, type TestSandbox } from './test_support';

/**
 * One server serves the whole file, so whatever a test changes in it remains for the tests after
 * it.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await testSandbox();
});
// Returns the promise of close, so Jest waits until the server has shut down.
afterAll(() => sandbox.close());

describe('CORS for the web build', () => {
  test('a preflight from a loopback origin allows the headers the app sends', async () => {
    const res = await sandbox.request({
      method: 'OPTIONS',
      path: '/v1/billing-infos',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'app_version,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // The server answers with its own fixed list, not an echo of the request: two headers were
    // asked for and three come back.
    expect(res.headers['access-control-allow-headers']).toBe(
      'app_version, authorization, content-type',
    );
  });

  // The request is still sent and answered; only the permission header is missing, and it is the
  // browser that then withholds the response from the page.
  test('another site gets no CORS permission', async () => {
    const res = await appGet(sandbox, '/oauth/info', undefined, { origin: 'https://example.com' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('pictures', () => {
  test('product photos and branch logos are real files at the addresses the records give', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const [contract] = jsonOf<any[]>(await appGet(sandbox, '/v1/billing-infos', token));
    const branch = contract.restaurants[0];
    // The record holds only the part after the logo base address. The request helper takes a path,
    // so the origin is cut off the joined address.
    const logo = await sandbox.request({
      method: 'GET',
      path: `${new URL(sandbox.logoBaseUrl).pathname}${branch.logo}`,
    });
    expect(logo.headers['content-type']).toBe('image/png');
    // Decoding the bytes proves there is a real picture behind the content type, which a header
    // check alone would not.
    expect(PNG.sync.read(logo.bytes).width).toBe(128);

    const menu = jsonOf(
      await appGet(
        sandbox,
        `/v1/billing-infos/${contract.id}/restaurants/${branch.id}/menus`,
        token,
      ),
    );
    // Products without a photo have a null url, so the search skips them and takes the first one
    // that has an address.
    const withPhoto = menu.sections.flatMap((s: any) => s.products).find((p: any) => p.url);
    // `new URL` throws on a bare path, so this line also requires the menu to give absolute
    // addresses.
    const photo = await sandbox.request({ method: 'GET', path: new URL(withPhoto.url).pathname });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    expect(jpeg.decode(photo.bytes).width).toBe(240);
  });

  test('the logo base address ends in "/restaurants/"', () => {
    expect(sandbox.logoBaseUrl).toBe(`${sandbox.url}/images/restaurants/`);
  });
});

test('an unknown path answers 404 naming it', async () => {
  const res = await appGet(sandbox, '/v1/menus?x=1');
  expect(res.status).toBe(404);
  // The query string is left out of the message, because the server builds it from the path alone.
  expect(res.body).toBe('Ruta desconocida: GET /v1/menus');
});

test('off loopback the sandbox refuses the public default password', async () => {
  // The refusal comes before the server is built or listens, so there is nothing to close
  // afterwards. The pattern checks that the message names the variable to set.
  await expect(startSandbox({ host: '0.0.0.0', port: 0 })).rejects.toThrow(/SANDBOX_PASSWORD/);
});

describe('settings', () => {
  test('defaults', () => {
    // An empty object takes the place of the real environment, so variables set on the machine
    // cannot affect the result.
    expect(readSandboxSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 4010,
      password: 'vuko1234',
      verdict: 'auto',
      logRequests: true,
    });
  });

  test('values from the environment', () => {
    const settings = readSandboxSettings({
      SANDBOX_PORT: '5000',
      SANDBOX_REVIEW_DELAY_MS: '0',
      SANDBOX_VERDICT: 'REJECTED',
      SANDBOX_NOTIFICATIONS_PAGE_SIZE: '3',
      SANDBOX_LOG: '0',
      SANDBOX_CLOCK: '2026-05-14T23:59:59',
    });
    // Months count from 0 in the Date constructor, so 4 is May, and the clock text is read as
    // local time. The two "0" values must survive as a delay of 0 and as false instead of falling
    // back to the defaults.
    expect(settings).toMatchObject({
      fixedTime: new Date(2026, 4, 14, 23, 59, 59).getTime(),
      port: 5000,
      reviewDelayMs: 0,
      verdict: 'REJECTED',
      notificationsPageSize: 3,
      logRequests: false,
    });
  });

  test.each([
    ['SANDBOX_PORT', 'abc'],
    ['SANDBOX_PORT', '70000'],
    ['SANDBOX_VERDICT', 'maybe'],
    ['SANDBOX_NOTIFICATIONS_PAGE_SIZE', '0'],
    ['SANDBOX_CLOCK', 'mañana'],
    ['SANDBOX_CLOCK', '2026-05-14'],
  ])('%s=%s is refused', (name, value) => {
    // With a string, toThrow looks for that text in the message, so each refusal has to name the
    // variable at fault. The cases include a port above 65535 and a date without a time.
    expect(() => readSandboxSettings({ [name]: value })).toThrow(name);
  });
});

test('every scenario account signs in with the shared password (one of them is refused with 403)', async () => {
  const accounts = scenarioAccounts();
  expect(accounts.map((a) => a.username)).toContain('uno@sandbox.test');
  const statuses = await Promise.all(
    accounts.map(async (a) => {
      const res = await sandbox.request({
        method: 'POST',
        path: '/oauth/token?appVersion=1.0.0',
        headers: { app_version: '1.0.0', 'content-type': 'application/json' },
        body: JSON.stringify({ username: a.username, password: a.password }),
      });
      // The name travels with the status, so a failing comparison shows which account it was.
      return [a.username, res.status];
    }),
  );
  // Compares the whole list of refusals, so both a second refused account and a blocked one that
  // gets in would fail the test.
  expect(statuses.filter(([, s]) => s !== 200)).toEqual([['bloqueado@sandbox.test', 403]]);
  // The printed account list must not reveal a password that was passed in.
  expect(formatScenarioAccounts('otra-clave')).not.toContain('otra-clave');
});
