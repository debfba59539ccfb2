import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';

import { firebaseWebConfig } from '../settings';
import type { FirebaseWebModules } from './firebase_web_modules.web';
import { MemoryAnalyticsSink } from './analytics_sink.memory';
import {
  presentParameters,
  type AnalyticsParameters,
  type AnalyticsSink,
} from './analytics_sink.types';

export type { FirebaseWebModules };

// Fetched only when analytics is configured, and then as a chunk of its own after the first
// screen: the SDK is no part of the script the login waits for.
async function loadFirebaseWebModules(): Promise<FirebaseWebModules> {
  return (await import('./firebase_web_modules.web')).firebaseWebModules;
}

// Events logged before the service has started wait for it, up to this many.
const pendingLimit = 100;

/**
 * Firebase Analytics through the JS SDK. Browsers have no crash reporting: the crash user id and
 * keys are kept in memory only.
 */
export class WebFirebaseAnalyticsSink implements AnalyticsSink {
  private _analytics: Analytics | undefined;
  private _firebase: FirebaseWebModules | undefined;
  private _failed = false;
  private readonly _pending: [string, AnalyticsParameters][] = [];
  private readonly _crash = new MemoryAnalyticsSink(false);

  constructor(
    private readonly _options: FirebaseOptions,
    private readonly _load: () => Promise<FirebaseWebModules> = loadFirebaseWebModules,
  ) {}

  async initialize(): Promise<void> {
    try {
      this._firebase ??= await this._load();
      const { isSupported, getApps, initializeApp, getAnalytics } = this._firebase;
      if (!(await isSupported())) throw new Error('Firebase Analytics is not available here');
      const app = getApps()[0] ?? initializeApp(this._options);
      this._analytics = getAnalytics(app);
      this._failed = false;
    } catch (error) {
      this._failed = true;
      this._pending.length = 0;
      throw error;
    }
    for (const [name, parameters] of this._pending.splice(0)) this._send(name, parameters);
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this._analytics) {
      this._send(name, parameters);
    } else if (!this._failed) {
      if (this._pending.length >= pendingLimit) this._pending.shift();
      this._pending.push([name, parameters]);
    }
  }

  setCrashUserId(id: string): Promise<void> {
    return this._crash.setCrashUserId(id);
  }

  setCrashKey(key: string, value: string | number): Promise<void> {
    return this._crash.setCrashKey(key, value);
  }

  private _send(name: string, parameters: AnalyticsParameters): void {
    if (!this._analytics || !this._firebase) return;
    this._firebase.logEvent(this._analytics, name, presentParameters(parameters));
  }
}

export function createAnalyticsSink(): AnalyticsSink {
  const config = firebaseWebConfig();
  return config ? new WebFirebaseAnalyticsSink(config) : new MemoryAnalyticsSink();
}
