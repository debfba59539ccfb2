/*
 * Pins how request addresses are built and which settings are accepted at start. The `RavoUri`
 * tests call `uriWith` directly, with no settings involved. The others pass settings to
 * `environmentFromSettings`, mostly `good` with one field replaced, so that a refusal can be
 * traced to that field. The origins are parsed before the timeouts and the logo address are
 * checked, so those later checks are reached only with three usable origins.
 */
import { Environment, environmentFromSettings, environmentText, RavoUri } from './ravo_environment';
import { SettingsError, type RavoSettings } from './settings';

/**
 * The OAuth origin ends in a slash and has a port on purpose: the host parsed from it must be
 * `oauth.example.com:8443`, without the slash.
 */
const good: RavoSettings = {
  apiOrigin: 'https://api.example.com',
  oauthOrigin: 'https://oauth.example.com:8443/',
  bffOrigin: 'http://127.0.0.1:4010',
};

describe('RavoUri.uriWith', () => {
  const uri = new RavoUri('https', 'api.example.com');

  test('no query, no "?"', () => {
    expect(uri.uriWith('/v1/billing-infos')).toBe('https://api.example.com/v1/billing-infos');
    expect(uri.uriWith('/v1/parameters', {})).toBe('https://api.example.com/v1/parameters');
  });

  test('uses the origin scheme and port', () => {
    expect(new RavoUri('http', '127.0.0.1:4010').uriWith('/oauth/info')).toBe(
      'http://127.0.0.1:4010/oauth/info',
    );
  });

  test('encodes names and values; a list repeats its key; an empty list leaves it out', () => {
    expect(
      uri.uriWith('/v1/notifications', {
        appVersion: '1.4.2',
        status: ['APPROVED', 'REJECTED'],
        none: [],
        q: 'café & té=1',
      }),
    ).toBe(
      'https://api.example.com/v1/notifications?appVersion=1.4.2&status=APPROVED&status=REJECTED' +
        '&q=caf%C3%A9%20%26%20t%C3%A9%3D1',
    );
    // A query is given but yields no pairs, so the "?" must go as well.
    expect(uri.uriWith('/x', { only: [] })).toBe('https://api.example.com/x');
  });
});

describe('environmentFromSettings', () => {
  test('builds the three origins', () => {
    const data = environmentFromSettings(good);
    expect(data.environment).toBe(Environment.live);
    expect(environmentText(data.environment)).toBe('Environment.live');
    expect(data.appName).toBe('Ravo vuko');
    expect(data.apiUri).toEqual(new RavoUri('https', 'api.example.com'));
    expect(data.oauthUri).toEqual(new RavoUri('https', 'oauth.example.com:8443'));
    expect(data.bffUri).toEqual(new RavoUri('http', '127.0.0.1:4010'));
  });

  // Plain http passes for the whole 127 block, IPv6 loopback and localhost, with or without a
  // port; an upper-case scheme is accepted too.
  test.each([
    'http://localhost:4010',
    'http://127.9.0.1',
    'http://[::1]:8080',
    'HTTPS://API.Example.COM',
  ])('accepts %s', (origin) => {
    expect(() => environmentFromSettings({ ...good, apiOrigin: origin })).not.toThrow();
  });

  test.each<[string, string | undefined, RegExp]>([
    ['missing', undefined, /is not set/],
    ['not an origin', 'api.example.com', /must be an origin/],
    ['another scheme', 'ftp://api.example.com', /must be an origin/],
    ['a path', 'https://api.example.com/v1', /without a path/],
    ['a query', 'https://api.example.com?x=1', /without a path/],
    ['user info', 'https://user:pw@api.example.com', /must be an origin/],
    ['a bad port', 'https://api.example.com:99999', /must be an origin/],
    ['http on another host', 'http://api.example.com', /loopback/],
    ['http on a private address', 'http://192.168.1.10:4010', /loopback/],
    ['http on a name that only starts like loopback', 'http://127.0.0.1.example.com', /loopback/],
  ])('refuses %s, naming the setting in English and Spanish', (_name, origin, reason) => {
    // Caught by hand so that several checks can be made on one error; if nothing is thrown it
    // stays undefined and the `SettingsError` check fails.
    let error: unknown;
    try {
      // The bad value goes into the second origin parsed, so the message must name that setting
      // and not merely the first one read.
      environmentFromSettings({ ...good, oauthOrigin: origin });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const message = (error as Error).message;
    expect(message).toMatch(reason);
    // The setting's name must open the message and appear again after the slash, once for each
    // language.
    expect(message).toMatch(/^EXPO_PUBLIC_RAVO_OAUTH_ORIGIN.* \/ EXPO_PUBLIC_RAVO_OAUTH_ORIGIN/);
  });

  test.each<[string, RavoSettings]>([
    ['a timeout that is not a whole number', { requestTimeoutMs: '30s' }],
    ['a zero upload timeout', { uploadTimeoutMs: '0' }],
    ['a logo address over http', { logoBaseUrl: 'http://img.example.com/restaurants/' }],
  ])('refuses %s at start too', (_name, bad) => {
    // The origins here are good, so the error comes from the reads made at the end only to refuse
    // bad values.
    expect(() => environmentFromSettings({ ...good, ...bad })).toThrow(SettingsError);
  });
});
