/**
 * Build settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads into the bundle, so
 * each one is read by its full name below, once. Every value ends up in the bundle: nothing secret
 * belongs here. `.env.example` documents each one.
 */

export interface RavoSettings {
  /** EXPO_PUBLIC_RAVO_API_ORIGIN, e.g. https://api.example.com */
  readonly apiOrigin?: string;
  /** EXPO_PUBLIC_RAVO_OAUTH_ORIGIN */
  readonly oauthOrigin?: string;
  /** EXPO_PUBLIC_RAVO_BFF_ORIGIN */
  readonly bffOrigin?: string;
  /** EXPO_PUBLIC_RAVO_LOGO_BASE_URL: branch logo paths are appended to it as they are. */
  readonly logoBaseUrl?: string;
  /** EXPO_PUBLIC_RAVO_ANDROID_APP_ID: the Play Store application id. */
  readonly androidAppId?: string;
  /** EXPO_PUBLIC_RAVO_IOS_APP_STORE_ID: the numeric App Store id. */
  readonly iosAppStoreId?: string;
  /** EXPO_PUBLIC_RAVO_REQUEST_TIMEOUT_MS: deadline of every backend request. */
  readonly requestTimeoutMs?: string;
  /** EXPO_PUBLIC_RAVO_UPLOAD_TIMEOUT_MS: deadline of the photo upload. */
  readonly uploadTimeoutMs?: string;
  /** EXPO_PUBLIC_RAVO_FIREBASE_*: the web analytics configuration (the phones use their own files). */
  readonly firebaseApiKey?: string;
  readonly firebaseAuthDomain?: string;
  readonly firebaseProjectId?: string;
  readonly firebaseAppId?: string;
  readonly firebaseMeasurementId?: string;
  readonly firebaseMessagingSenderId?: string;
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const fromBuild: RavoSettings = Object.freeze({
  apiOrigin: text(process.env.EXPO_PUBLIC_RAVO_API_ORIGIN),
  oauthOrigin: text(process.env.EXPO_PUBLIC_RAVO_OAUTH_ORIGIN),
  bffOrigin: text(process.env.EXPO_PUBLIC_RAVO_BFF_ORIGIN),
  logoBaseUrl: text(process.env.EXPO_PUBLIC_RAVO_LOGO_BASE_URL),
  androidAppId: text(process.env.EXPO_PUBLIC_RAVO_ANDROID_APP_ID),
  iosAppStoreId: text(process.env.EXPO_PUBLIC_RAVO_IOS_APP_STORE_ID),
  requestTimeoutMs: text(process.env.EXPO_PUBLIC_RAVO_REQUEST_TIMEOUT_MS),
  uploadTimeoutMs: text(process.env.EXPO_PUBLIC_RAVO_UPLOAD_TIMEOUT_MS),
  firebaseApiKey: text(process.env.EXPO_PUBLIC_RAVO_FIREBASE_API_KEY),
  firebaseAuthDomain: text(process.env.EXPO_PUBLIC_RAVO_FIREBASE_AUTH_DOMAIN),
  firebaseProjectId: text(process.env.EXPO_PUBLIC_RAVO_FIREBASE_PROJECT_ID),
  firebaseAppId: text(process.env.EXPO_PUBLIC_RAVO_FIREBASE_APP_ID),
  firebaseMeasurementId: text(process.env.EXPO_PUBLIC_RAVO_FIREBASE_MEASUREMENT_ID),
  firebaseMessagingSenderId: text(process.env.EXPO_PUBLIC_RAVO_FIREBASE_MESSAGING_SENDER_ID),
});

/** The settings this build was made with. */
export function readSettings(): RavoSettings {
  return fromBuild;
}

/** A setting that cannot be used; the app refuses to start with it. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

function milliseconds(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined) return fallback;
  if (!/^[1-9][0-9]{0,8}$/.test(raw)) {
    throw new SettingsError(
      `${name} must be a whole number of milliseconds greater than 0, such as ${fallback}; got "${raw}". / ` +
        `${name} debe ser un número entero de milisegundos mayor que 0, por ejemplo ${fallback}; se recibió "${raw}".`,
    );
  }
  return Number(raw);
}

/** Deadline of an ordinary backend request. */
export function requestTimeoutMs(settings: RavoSettings = fromBuild): number {
  return milliseconds(
    'EXPO_PUBLIC_RAVO_REQUEST_TIMEOUT_MS',
    settings.requestTimeoutMs,
    DEFAULT_REQUEST_TIMEOUT_MS,
  );
}

/** Deadline of the photo upload, which carries a whole JPEG. */
export function uploadTimeoutMs(settings: RavoSettings = fromBuild): number {
  return milliseconds(
    'EXPO_PUBLIC_RAVO_UPLOAD_TIMEOUT_MS',
    settings.uploadTimeoutMs,
    DEFAULT_UPLOAD_TIMEOUT_MS,
  );
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** 127.0.0.0/8, localhost or [::1]: where the local sandbox runs. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const m = IPV4_LOOPBACK.exec(host);
  return m !== null && m.slice(1).every((octet) => Number(octet) <= 255);
}

const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/;

/** An absolute address split into its parts; undefined when it is not one. */
interface Address {
  readonly scheme: string;
  /** Lower-cased host name, with brackets for IPv6. */
  readonly hostname: string;
  readonly port?: string;
  /** Everything after the authority ("" when nothing). */
  readonly rest: string;
}

function splitAddress(raw: string): Address | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(raw);
  if (!m) return undefined;
  const [, scheme, authority, rest] = m;
  if (authority.includes('@')) return undefined;
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!hp) return undefined;
  const hostname = hp[1].toLowerCase();
  if (!HOST_NAME.test(hostname) && !IPV6_LITERAL.test(hostname)) return undefined;
  const port = hp[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  return { scheme: scheme.toLowerCase(), hostname, port, rest };
}

const HTTP_RULE_EN = 'http is accepted only for a loopback host (127.0.0.0/8, localhost, [::1])';
const HTTP_RULE_ES = 'http solo se acepta para un host local (127.0.0.0/8, localhost, [::1])';

/** A backend origin: https, or http on a loopback host; no path, query or fragment. */
export function parseOrigin(
  name: string,
  raw: string | undefined,
): { scheme: 'https' | 'http'; host: string } {
  const example = 'https://api.example.com';
  if (raw === undefined) {
    throw new SettingsError(
      `${name} is not set; set it to a backend origin such as ${example}. / ` +
        `${name} no está definida; defínala con un origen como ${example}.`,
    );
  }
  const address = splitAddress(raw);
  if (!address || (address.scheme !== 'https' && address.scheme !== 'http')) {
    throw new SettingsError(
      `${name} must be an origin such as ${example}; got "${raw}". / ` +
        `${name} debe ser un origen como ${example}; se recibió "${raw}".`,
    );
  }
  if (address.rest !== '' && address.rest !== '/') {
    throw new SettingsError(
      `${name} must be an origin only, without a path, query or fragment; got "${raw}". / ` +
        `${name} debe ser solo un origen, sin ruta, consulta ni fragmento; se recibió "${raw}".`,
    );
  }
  if (address.scheme === 'http' && !isLoopbackHost(address.hostname)) {
    throw new SettingsError(
      `${name}: ${HTTP_RULE_EN}; use https. Got "${raw}". / ` +
        `${name}: ${HTTP_RULE_ES}; use https. Se recibió "${raw}".`,
    );
  }
  const host =
    address.port === undefined ? address.hostname : `${address.hostname}:${address.port}`;
  return { scheme: address.scheme, host };
}

/**
 * The branch logo base address (https, or http on a loopback host); undefined when not set, in
 * which case branches show the plain circle.
 */
export function logoBaseUrl(settings: RavoSettings = fromBuild): string | undefined {
  const name = 'EXPO_PUBLIC_RAVO_LOGO_BASE_URL';
  const raw = settings.logoBaseUrl;
  if (raw === undefined) return undefined;
  const address = splitAddress(raw);
  const secure =
    address !== undefined &&
    (address.scheme === 'https' || (address.scheme === 'http' && isLoopbackHost(address.hostname)));
  if (!secure) {
    throw new SettingsError(
      `${name} must be an https address such as https://images.example.com/restaurants/ ` +
        `(${HTTP_RULE_EN}); got "${raw}". / ` +
        `${name} debe ser una dirección https como https://images.example.com/restaurants/ ` +
        `(${HTTP_RULE_ES}); se recibió "${raw}".`,
    );
  }
  return raw;
}

export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
  measurementId?: string;
  messagingSenderId?: string;
}

/** The web analytics configuration, or undefined when the build has none (analytics stays off). */
export function firebaseWebConfig(
  settings: RavoSettings = fromBuild,
): FirebaseWebConfig | undefined {
  const { firebaseApiKey: apiKey, firebaseProjectId: projectId, firebaseAppId: appId } = settings;
  if (!apiKey || !projectId || !appId) return undefined;
  const config: FirebaseWebConfig = { apiKey, projectId, appId };
  if (settings.firebaseAuthDomain) config.authDomain = settings.firebaseAuthDomain;
  if (settings.firebaseMeasurementId) config.measurementId = settings.firebaseMeasurementId;
  if (settings.firebaseMessagingSenderId) {
    config.messagingSenderId = settings.firebaseMessagingSenderId;
  }
  return config;
}
