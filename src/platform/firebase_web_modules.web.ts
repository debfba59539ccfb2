/**
 * The parts of the Firebase JS SDK the web analytics use, in one module that analytics_sink.web.ts
 * fetches as one chunk. Two separate imports of `firebase/app` and `firebase/analytics` would share
 * the SDK's core, and the bundler puts code shared between chunks into the script loaded at start.
 */
import type { Analytics } from 'firebase/analytics';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { getApps, initializeApp } from 'firebase/app';

export interface FirebaseWebModules {
  isSupported: typeof isSupported;
  getApps: typeof getApps;
  initializeApp: typeof initializeApp;
  getAnalytics: typeof getAnalytics;
  logEvent: (
    analytics: Analytics,
    name: string,
    parameters: Record<string, string | number>,
  ) => void;
}

export const firebaseWebModules: FirebaseWebModules = {
  isSupported,
  getApps,
  initializeApp,
  getAnalytics,
  logEvent,
};
