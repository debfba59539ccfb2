/*
 * Answers from the browser's online flag and forwards its two window events as true or false.
 */
import type { Connectivity } from './connectivity.types';

/** The browser's own view: `navigator.onLine` and the window's "online" and "offline" events. */
export class BrowserConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    // Only an explicit false means offline; without a navigator the answer is online.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // Removal needs the very function objects that were added, so both are kept in constants.
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  }
}

export function createConnectivity(): Connectivity {
  return new BrowserConnectivity();
}
