/** @jest-environment node */
import { APP_VERSION, appGet, jsonOf, login, testSandbox, type TestSandbox } from '../test_support';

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
  expect(Object.keys(params)).toEqual(['brightness', 'picture', 'galleryEnabled']);
  expect(params.picture).toEqual(picture);
  expect(params.galleryEnabled).toBe(galleryEnabled);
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

test('the version check needs its "appVersion" query', async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const res = await appGet(sandbox, '/v1/app/version', token);
  expect(res.status).toBe(400);
  expect(res.body).toMatch(/"appVersion"/);
});
