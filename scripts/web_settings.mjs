/**
 * Deadline of a backend request in builds against the local sandbox, which answers in
 * milliseconds: a fault that hangs shows its message after seconds, not half a minute.
 */
export const SANDBOX_REQUEST_TIMEOUT_MS = 5_000;

/** Deadline of the photo upload in those builds: an upload without an answer gives up in seconds. */
export const SANDBOX_UPLOAD_TIMEOUT_MS = 15_000;

/** The build settings that point a web export at a sandbox on this machine. */
export function sandboxWebSettings(port, host = '127.0.0.1') {
  const origin = `http://${host}:${port}`;
  return {
    EXPO_PUBLIC_RAVO_API_ORIGIN: origin,
    EXPO_PUBLIC_RAVO_OAUTH_ORIGIN: origin,
    EXPO_PUBLIC_RAVO_BFF_ORIGIN: origin,
    EXPO_PUBLIC_RAVO_LOGO_BASE_URL: `${origin}/images/restaurants/`,
    EXPO_PUBLIC_RAVO_REQUEST_TIMEOUT_MS: String(SANDBOX_REQUEST_TIMEOUT_MS),
    EXPO_PUBLIC_RAVO_UPLOAD_TIMEOUT_MS: String(SANDBOX_UPLOAD_TIMEOUT_MS),
  };
}
