import type { Analytics } from '@react-native-firebase/analytics';
import type { Crashlytics } from '@react-native-firebase/crashlytics';
import { TurboModuleRegistry } from 'react-native';

import { MemoryAnalyticsSink } from './analytics_sink.memory';
import {
  presentParameters,
  type AnalyticsParameters,
  type AnalyticsSink,
} from './analytics_sink.types';

// The app module every other Firebase module needs; absent in builds without the native SDK.
const firebaseAppModule = 'NativeRNFBTurboApp';

interface FirebaseModules {
  app: typeof import('@react-native-firebase/app');
  analytics: typeof import('@react-native-firebase/analytics');
  crashlytics: typeof import('@react-native-firebase/crashlytics');
}

// Loaded only once the native module is known to be there: evaluating the Firebase packages
// without it throws.
/* eslint-disable @typescript-eslint/no-require-imports -- a lazy load needs require */
function loadFirebaseModules(): FirebaseModules {
  return {
    app: require('@react-native-firebase/app'),
    analytics: require('@react-native-firebase/analytics'),
    crashlytics: require('@react-native-firebase/crashlytics'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Firebase Analytics and Crashlytics through the native SDK, configured by the app's build. */
export class NativeFirebaseAnalyticsSink implements AnalyticsSink {
  private _analytics: Analytics | undefined;
  private _crashlytics: Crashlytics | undefined;

  constructor(private readonly _firebase: FirebaseModules = loadFirebaseModules()) {}

  async initialize(): Promise<void> {
    // Throws when the default app is not configured (no Firebase file in the build).
    this._firebase.app.getApp();
    this._analyticsModule();
    this._crashlyticsModule();
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this._firebase.analytics.logEvent(
      this._analyticsModule(),
      name,
      presentParameters(parameters),
    );
  }

  async setCrashUserId(id: string): Promise<void> {
    await this._firebase.crashlytics.setUserId(this._crashlyticsModule(), id);
  }

  async setCrashKey(key: string, value: string | number): Promise<void> {
    await this._firebase.crashlytics.setAttribute(this._crashlyticsModule(), key, String(value));
  }

  // The native SDK starts with the process, so calls made before initialize() work as well.
  private _analyticsModule(): Analytics {
    return (this._analytics ??= this._firebase.analytics.getAnalytics());
  }

  private _crashlyticsModule(): Crashlytics {
    return (this._crashlytics ??= this._firebase.crashlytics.getCrashlytics());
  }
}

export function createAnalyticsSink(): AnalyticsSink {
  if (!TurboModuleRegistry.get(firebaseAppModule)) return new MemoryAnalyticsSink();
  return new NativeFirebaseAnalyticsSink();
}
