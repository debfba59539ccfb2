/*
 * Checks the settings helpers by handing them plain objects in place of the build's values, so no
 * environment variable has to be set. Covered are the deadlines, the logo address, the loopback
 * check and the web analytics configuration.
 */
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_UPLOAD_TIMEOUT_MS,
  firebaseWebConfig,
  isLoopbackHost,
  logoBaseUrl,
  requestTimeoutMs,
  uploadTimeoutMs,
} from './settings';

test('deadlines default when unset and are read as milliseconds when set', () => {
  expect(requestTimeoutMs({})).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
  expect(uploadTimeoutMs({})).toBe(DEFAULT_UPLOAD_TIMEOUT_MS);
  expect(requestTimeoutMs({ requestTimeoutMs: '15000' })).toBe(15000);
  // The message must name the variable, so that whoever builds the app knows which one to correct.
  expect(() => uploadTimeoutMs({ uploadTimeoutMs: '-1' })).toThrow(
    /EXPO_PUBLIC_RAVO_UPLOAD_TIMEOUT_MS/,
  );
});

test('the logo base address is optional and kept as given', () => {
  expect(logoBaseUrl({})).toBeUndefined();
  expect(logoBaseUrl({ logoBaseUrl: 'https://img.example.com/restaurants/' })).toBe(
    'https://img.example.com/restaurants/',
  );
});

test.each([
  ['localhost', true],
  ['127.0.0.1', true],
  ['127.255.255.254', true],
  ['[::1]', true],
  ['127.0.0.256', false],
  ['128.0.0.1', false],
  ['localhost.example.com', false],
  ['[::2]', false],
])('loopback host %s: %p', (host, expected) => {
  expect(isLoopbackHost(host)).toBe(expected);
});

describe('firebaseWebConfig', () => {
  test('absent unless api key, project and app id are all set', () => {
    expect(firebaseWebConfig({})).toBeUndefined();
    expect(firebaseWebConfig({ firebaseApiKey: 'k', firebaseProjectId: 'p' })).toBeUndefined();
  });

  test('leaves out the optional fields that are not set', () => {
    expect(
      firebaseWebConfig({
        firebaseApiKey: 'k',
        firebaseProjectId: 'p',
        firebaseAppId: 'a',
        firebaseMeasurementId: 'G-1',
      }),
    ).toEqual({ apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' });
  });
});
