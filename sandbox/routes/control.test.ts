/** @jest-environment node */
import { isLoopbackAddress } from '../http';
import {
  APP_VERSION,
  appGet,
  appPost,
  jsonOf,
  login,
  testSandbox,
  type TestSandbox,
} from '../test_support';

/**
 * Drives the test controls over HTTP and then watches their effect on the ordinary API, or on the
 * store and photo team objects the test sandbox exposes. The usual path is to sign in, set
 * something through a control, repeat an API call and compare. Faults, tokens and data are shared
 * by the whole sandbox, so it is reset before each test; otherwise a fault without "times" could
 * reach the next one.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await testSandbox();
});
beforeEach(() => {
  sandbox.reset();
  // The recorded sleeps are emptied by hand, in place, so the delay test sees only its own
  // entries.
  sandbox.sleeps.length = 0;
});
afterAll(() => sandbox.close());

/**
 * Without a body neither a content type nor a payload is sent, which is how the controls that need
 * no arguments are called. The given headers are spread last, so a test can replace a default.
 */
const control = (
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) =>
  sandbox.request({
    method,
    path: `/__sandbox${path}`,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('faults through the control endpoint', () => {
  test.each([401, 403, 500])(
    'a forced %i answers that status, then lifts after "times"',
    async (status) => {
      const token = await login(sandbox, 'uno@sandbox.test');
      expect(
        (await control('POST', '/faults', { endpoint: 'billingInfos', status, times: 1 })).status,
      ).toBe(200);
      const forced = await appGet(sandbox, '/v1/billing-infos', token);
      expect(forced.status).toBe(status);
      expect(forced.body).toMatch(/Fallo simulado/);
      // With times: 1 the forced answer above used up the fault, so the same request with the same
      // token now gets through.
      expect((await appGet(sandbox, '/v1/billing-infos', token)).status).toBe(200);
    },
  );

  test('a delay waits, then the request is handled normally', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    await control('POST', '/faults', { endpoint: 'parameters', delayMs: 2500 });
    expect((await appGet(sandbox, '/v1/parameters', token)).status).toBe(200);
    // The test reads the recorded waits and measures no time: exactly one wait of 2500 ms must
    // have been asked for, before a normal 200.
    expect(sandbox.sleeps).toEqual([2500]);
  });

  test('a body that is not JSON keeps the JSON content type', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    await control('POST', '/faults', { endpoint: 'appVersion', body: 'not-json' });
    const res = await appGet(sandbox, `/v1/app/version?appVersion=${APP_VERSION}`, token);
    expect(res.status).toBe(200);
    // Only the payload is swapped, after the handler has set status and headers. The client
    // therefore sees a 200 labelled as JSON and fails only when it parses the body.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(res.body)).toThrow();
  });

  test('a wrong type turns the count into a JSON text', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    // The ids are read straight from the store, which saves a request to the contract list.
    const branch = sandbox.store.accountByUsername('uno@sandbox.test')!.contracts[0].restaurants[0];
    await control('POST', '/faults', { endpoint: 'submissionsCountToday', body: 'wrong-type' });
    const res = await appGet(
      sandbox,
      `/v1/submissions/count/sent/today?restaurantId=${branch.id}&menuId=${branch.menu.id}`,
      token,
    );
    // The real count is 2. The fault sends it as a JSON string, so the body is three characters,
    // quotes included: still valid JSON, but not a number.
    expect(res.body).toBe('"2"');
  });

  test('a dropped connection gives the client a socket error', async () => {
    await control('POST', '/faults', { endpoint: 'login', drop: true, times: 1 });
    // The fault is applied before the handler, so the connection closes without the credentials
    // being looked at. The client sees a socket error in either of two wordings, depending on when
    // it notices.
    await expect(
      appPost(sandbox, `/oauth/token?appVersion=${APP_VERSION}`, { username: 'a', password: 'b' }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The single drop is spent, so the same call now reaches the credential check and its made-up
    // user is refused with 401.
    expect(
      (
        await appPost(sandbox, `/oauth/token?appVersion=${APP_VERSION}`, {
          username: 'a',
          password: 'b',
        })
      ).status,
    ).toBe(401);
  });

  test('faults are listed in the state and cleared one by one or all at once', async () => {
    await control('POST', '/faults', { endpoint: 'menu', status: 500 });
    await control('POST', '/faults', { endpoint: '*', delayMs: 10 });
    // The wildcard is kept as an entry of its own beside "menu" and is not spread over the
    // endpoints, so clearing "menu" below leaves it in place.
    expect(jsonOf(await control('GET', '/state')).faults).toEqual({
      menu: { status: 500 },
      '*': { delayMs: 10 },
    });
    await control('DELETE', '/faults/menu');
    expect(Object.keys(jsonOf(await control('GET', '/state')).faults)).toEqual(['*']);
    await control('DELETE', '/faults');
    expect(jsonOf(await control('GET', '/state')).faults).toEqual({});
  });

  test('a malformed fault is refused with the reason', async () => {
    const res = await control('POST', '/faults', { endpoint: 'menu', status: 'boom' });
    expect(res.status).toBe(400);
    expect(res.body).toMatch(/"status"/);
  });
});

describe('tokens, time and reset', () => {
  test('expired tokens answer 401 until the user signs in again', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    // The count is exactly 1 because the reset before the test left no other token to expire.
    expect(jsonOf(await control('POST', '/expire-tokens'))).toEqual({ expired: 1 });
    const res = await appGet(sandbox, '/v1/parameters', token);
    expect(res.status).toBe(401);
    // The text sets an expired token apart from an unknown one, as both answer 401.
    expect(res.body).toMatch(/expiró/);
    const again = await login(sandbox, 'uno@sandbox.test');
    expect((await appGet(sandbox, '/v1/parameters', again)).status).toBe(200);
  });

  test('expiring one user leaves the others signed in', async () => {
    const uno = await login(sandbox, 'uno@sandbox.test');
    const mixto = await login(sandbox, 'mixto@sandbox.test');
    await control('POST', '/expire-tokens', { username: 'uno@sandbox.test' });
    expect((await appGet(sandbox, '/v1/parameters', uno)).status).toBe(401);
    expect((await appGet(sandbox, '/v1/parameters', mixto)).status).toBe(200);
  });

  test('reset brings back the seed and forgets tokens and faults', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const product =
      sandbox.store.accountByUsername('uno@sandbox.test')!.contracts[0].restaurants[0].menu
        .sections[2].products[0];
    // Changes the stored product directly, to give the reset something to undo.
    product.status = 'APPROVED';
    await control('POST', '/faults', { endpoint: 'menu', status: 500 });
    await control('POST', '/reset');
    expect((await appGet(sandbox, '/v1/parameters', token)).status).toBe(401);
    expect(jsonOf(await control('GET', '/state')).faults).toEqual({});
    // The product is looked up again because the earlier reference may still point to the changed
    // object after the reset; checking that one would say nothing about the new data.
    const fresh =
      sandbox.store.accountByUsername('uno@sandbox.test')!.contracts[0].restaurants[0].menu
        .sections[2].products[0];
    expect(fresh.status).toBeNull();
  });

  test('advance and the verdict drive the photo team from outside', async () => {
    const before = Date.parse(jsonOf(await control('GET', '/state')).now);
    const after = jsonOf(await control('POST', '/advance', { ms: 60_000 }));
    // An exact 60000 ms needs a clock that stands still between the two requests and moves only
    // when told to.
    expect(Date.parse(after.now) - before).toBe(60_000);
    expect(jsonOf(await control('POST', '/photo-team', { verdict: 'REJECTED' }))).toEqual({
      verdict: 'REJECTED',
    });
    expect(sandbox.photoTeam.verdict).toBe('REJECTED');
  });

  test('the state shows no token and no password', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const state = await control('GET', '/state');
    // Searches the raw response text, so a token nested anywhere in the state would be found,
    // whatever its key.
    expect(state.body).not.toContain(token);
    expect(state.body).not.toContain('vuko1234');
    expect(state.json().tokens).toEqual({ active: 1, expired: 0 });
  });
});

describe('only from this machine', () => {
  // These requests still come from a loopback peer, so each one shows that its header alone is
  // enough for a refusal.
  test.each([
    ['a foreign Host', { host: 'sandbox.example.com' }],
    ['a foreign Origin', { origin: 'https://example.com' }],
  ])('%s is refused', async (_, headers) => {
    expect((await control('POST', '/reset', undefined, headers)).status).toBe(403);
  });

  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
  ])('peer %s counts as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
