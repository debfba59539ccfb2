import { readSettings } from '../settings';
import { AppStore, type AppStoreIds } from './app_store.types';

type OpenWindow = (url: string) => void;

/** The store web page that fits the browser's device: the App Store on Apple devices, else Play. */
export function storeWebPageUrl(userAgent: string, ids: AppStoreIds): string | undefined {
  const apple = /iPhone|iPad|iPod/.test(userAgent);
  const ios = ids.iosAppStoreId
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`
    : undefined;
  const android = ids.androidAppId
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`
    : undefined;
  return apple ? (ios ?? android) : (android ?? ios);
}

/** A browser cannot install the app: it opens the store page in a new tab. */
export class BrowserAppStore extends AppStore {
  constructor(
    private readonly _ids: AppStoreIds,
    private readonly _userAgent: () => string = () =>
      typeof navigator === 'undefined' ? '' : navigator.userAgent,
    private readonly _open: OpenWindow = (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  ) {
    super();
  }

  async openStorePage(): Promise<boolean> {
    const url = storeWebPageUrl(this._userAgent(), this._ids);
    if (!url) return false;
    try {
      // Opened without a way back to this page, the new tab cannot be seen from here: a pop-up
      // the browser blocks quietly counts as opened.
      this._open(url);
      return true;
    } catch {
      return false;
    }
  }
}

export function createAppStore(settings = readSettings()): AppStore {
  return new BrowserAppStore(settings);
}
