import {
  logoBaseUrl,
  parseOrigin,
  readSettings,
  requestTimeoutMs,
  uploadTimeoutMs,
  type RavoSettings,
} from './settings';

export enum Environment {
  live = 'live',
}

/** The text form of an environment, e.g. "Environment.live". */
export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

/** One backend origin. */
export class RavoUri {
  /**
   * @param scheme "https"; "http" only for a loopback host (the local sandbox)
   * @param host host name, with ":port" when not the default
   */
  constructor(
    readonly scheme: string,
    readonly host: string,
  ) {}

  /**
   * An absolute request URI on this origin. A list value repeats its key once per element; an
   * empty list leaves the key out; no parameters, no "?".
   */
  uriWith(path: string, query?: Record<string, string | readonly string[]>): string {
    const base = `${this.scheme}://${this.host}${path.startsWith('/') ? path : `/${path}`}`;
    if (!query) return base;
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(query)) {
      const values = typeof value === 'string' ? [value] : value;
      for (const v of values) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(v)}`);
    }
    return pairs.length === 0 ? base : `${base}?${pairs.join('&')}`;
  }
}

/** The environment record: which backends this build talks to. */
export class RavoEnvironmentData {
  readonly environment: Environment;
  readonly appName = 'Ravo vuko';
  readonly apiUri: RavoUri;
  readonly oauthUri: RavoUri;
  readonly bffUri: RavoUri;

  constructor(fields: {
    apiUri: RavoUri;
    oauthUri: RavoUri;
    bffUri: RavoUri;
    environment?: Environment;
  }) {
    this.environment = fields.environment ?? Environment.live;
    this.apiUri = fields.apiUri;
    this.oauthUri = fields.oauthUri;
    this.bffUri = fields.bffUri;
  }
}

function uriFromSetting(name: string, raw: string | undefined): RavoUri {
  const { scheme, host } = parseOrigin(name, raw);
  return new RavoUri(scheme, host);
}

/**
 * The environment of this build. A missing or unusable setting throws a SettingsError naming it,
 * so a misconfigured build stops at start instead of failing on its first request.
 */
export function environmentFromSettings(
  settings: RavoSettings = readSettings(),
): RavoEnvironmentData {
  const data = new RavoEnvironmentData({
    apiUri: uriFromSetting('EXPO_PUBLIC_RAVO_API_ORIGIN', settings.apiOrigin),
    oauthUri: uriFromSetting('EXPO_PUBLIC_RAVO_OAUTH_ORIGIN', settings.oauthOrigin),
    bffUri: uriFromSetting('EXPO_PUBLIC_RAVO_BFF_ORIGIN', settings.bffOrigin),
  });
  // Read now only to refuse a bad value at start; their users read them again.
  requestTimeoutMs(settings);
  uploadTimeoutMs(settings);
  logoBaseUrl(settings);
  return data;
}
