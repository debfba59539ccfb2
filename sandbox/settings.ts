/** Settings of the sandbox, read from SANDBOX_* environment variables. */

export type VerdictMode = 'auto' | 'APPROVED' | 'REJECTED';

export interface SandboxSettings {
  host: string;
  port: number;
  /** The one password of every scenario account. */
  password: string;
  /** From a submission to "UNDER_EVALUATION". */
  reviewDelayMs: number;
  /** From "UNDER_EVALUATION" to the verdict and its notification. */
  verdictDelayMs: number;
  verdict: VerdictMode;
  notificationsPageSize: number;
  /** The version the backend knows as current ("versionNumber"). */
  currentAppVersion: string;
  /** One line per request (method, path, status, time); never headers or bodies. */
  logRequests: boolean;
  /**
   * The instant (ms) the sandbox clock stands at, moved only by `advance`: "today" is the same
   * day however long a test takes. Absent: the system time.
   */
  fixedTime?: number;
}

export const DEFAULT_PASSWORD = 'vuko1234';

type Env = Readonly<Record<string, string | undefined>>;

export const defaultSettings: SandboxSettings = {
  host: '127.0.0.1',
  port: 4010,
  password: DEFAULT_PASSWORD,
  reviewDelayMs: 15_000,
  verdictDelayMs: 30_000,
  verdict: 'auto',
  notificationsPageSize: 5,
  currentAppVersion: '1.0.0',
  logRequests: false,
};

function intSetting(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new Error(`${name} must be a whole number >= ${min} (got "${raw}")`);
  }
  return Number(raw);
}

export function readSandboxSettings(env: Env = process.env): SandboxSettings {
  const verdict = env.SANDBOX_VERDICT || defaultSettings.verdict;
  if (verdict !== 'auto' && verdict !== 'APPROVED' && verdict !== 'REJECTED') {
    throw new Error(`SANDBOX_VERDICT must be auto, APPROVED or REJECTED (got "${verdict}")`);
  }
  const port = intSetting(env, 'SANDBOX_PORT', defaultSettings.port, 0);
  if (port > 65535) throw new Error(`SANDBOX_PORT must be a port number (got ${port})`);
  return {
    host: env.SANDBOX_HOST || defaultSettings.host,
    port,
    password: env.SANDBOX_PASSWORD || defaultSettings.password,
    reviewDelayMs: intSetting(env, 'SANDBOX_REVIEW_DELAY_MS', defaultSettings.reviewDelayMs, 0),
    verdictDelayMs: intSetting(env, 'SANDBOX_VERDICT_DELAY_MS', defaultSettings.verdictDelayMs, 0),
    verdict,
    notificationsPageSize: intSetting(
      env,
      'SANDBOX_NOTIFICATIONS_PAGE_SIZE',
      defaultSettings.notificationsPageSize,
      1,
    ),
    currentAppVersion: env.SANDBOX_APP_VERSION || defaultSettings.currentAppVersion,
    logRequests: env.SANDBOX_LOG !== '0',
    fixedTime: timeSetting(env, 'SANDBOX_CLOCK'),
  };
}

/** A local date and time such as 2026-05-14T15:00:00. */
function timeSetting(env: Env, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const time = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/.test(raw)
    ? Date.parse(raw)
    : NaN;
  if (Number.isNaN(time)) {
    throw new Error(
      `${name} must be a local date and time such as 2026-05-14T15:00:00 (got "${raw}")`,
    );
  }
  return time;
}
