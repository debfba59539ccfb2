/** @jest-environment node */
import { APP_VERSION, appGet, jsonOf, login, testSandbox, type TestSandbox } from '../test_support';

/**
 * Checks the two read-only configuration endpoints through real requests: each case signs in as
 * one sample account, and that account's own data decides the expected answer. A single sandbox
 * serves the whole file and is reset before every test, so each test signs in for itself instead
 * of sharing a token. The refusal cases pair the "appVersion" query with the "app_version" header
 * to pin down when the two count as equal.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await testSandbox();
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

test.each([
  ['uno@sandbox.test', { maxPicturesPerDay: 10, enabled: true }, true, true],
  ['cupo@sandbox.test', { maxPicturesPerDay: 3, enabled: true }, true, true],
  ['sincupo@sandbox.test', { maxPicturesPerDay: 5, enabled: false }, true, true],
  ['singaleria@sandbox.test', { maxPicturesPerDay: 10, enabled: true }, false, true],
  ['sinbrillo@sandbox.test', { maxPicturesPerDay: 10, enabled: true }, true, false],
])('parameters of %s', async (username, picture, galleryEnabled, hasBrightness) => {
  const token = await login(sandbox, username);
  const params = jsonOf(await appGet(sandbox, '/v1/parameters', token));
  // Comparing the key arrays checks their order as well as their presence, so reordering the
  // object built by the handler fails here.
  expect(Object.keys(params)).toEqual(['brightness', 'picture', 'galleryEnabled']);
  expect(params.picture).toEqual(picture);
  expect(params.galleryEnabled).toBe(galleryEnabled);
  // An account without brightness limits must get an explicit null: toEqual tells null from
  // undefined, and the key list above already requires the key to be there.
  expect(params.brightness).toEqual(
    hasBrightness
      ? {
          goodMinBrightness: 86,
          mediumMinBrightness: 66,
          mediumMaxBrightness: 85,
          badMaxBrightness: 65,
        }
      : null,
  );
});

test.each([
  ['uno@sandbox.test', 'UPDATED', true],
  ['desactualizada@sandbox.test', 'OUTDATED', true],
  ['obsoleta@sandbox.test', 'DEPRECATED', true],
  ['mantenimiento@sandbox.test', 'UPDATED', false],
])('version answer of %s', async (username, appStatus, isAvailable) => {
  const token = await login(sandbox, username);
  const version = jsonOf(await appGet(sandbox, `/v1/app/version?appVersion=${APP_VERSION}`, token));
  expect(version).toEqual({ versionNumber: '1.0.0', appStatus, isAvailable });
});

test.each([
  ['no "appVersion" query', '', {}, /Falta el parámetro de consulta "appVersion"/],
  ['an empty "appVersion"', '?appVersion=', {}, /"appVersion" está vacío/],
  [
    'an "appVersion" other than the header',
    '?appVersion=1.0.1',
    {},
    /"appVersion" no coincide con la cabecera "app_version"/,
  ],
  [
    'a header other than the "appVersion"',
    `?appVersion=${APP_VERSION}`,
    { app_version: '2.0.0' },
    /"appVersion" no coincide con la cabecera "app_version"/,
  ],
  [
    'an "appVersion" that differs only in case',
    `?appVersion=${APP_VERSION}-RC`,
    { app_version: `${APP_VERSION}-rc` },
    /no coincide/,
  ],
])('the version check refuses %s with 400', async (_, query, headers, message) => {
  const token = await login(sandbox, 'uno@sandbox.test');
  // The extra headers replace the defaults of appGet, which is how a case makes the header
  // disagree with the query while the token stays valid.
  const res = await appGet(sandbox, `/v1/app/version${query}`, token, headers);
  expect(res.status).toBe(400);
  expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(res.body).toMatch(message);
});

test('the version check answers the version text the app sends, whatever it is', async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const version = jsonOf(
    await appGet(sandbox, '/v1/app/version?appVersion=2.3.0', token, { app_version: '2.3.0' }),
  );
  // The status belongs to the account and is not worked out from the version sent: 2.3.0 is still
  // UPDATED although the version reported as current is 1.0.0.
  expect(version.appStatus).toBe('UPDATED');
});
