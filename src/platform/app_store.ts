import { Linking, Platform } from 'react-native';

import { readSettings } from '../settings';
import { AppStore, type AppStoreIds } from './app_store.types';

type OpenUrl = (url: string) => Promise<unknown>;

/** Store addresses to try in order: the store app first, its web page as the fallback. */
export function storePageUrls(os: string, ids: AppStoreIds): string[] {
  if (os === 'ios') {
    const id = ids.iosAppStoreId;
    if (!id) return [];
    const path = `apps.apple.com/app/id${encodeURIComponent(id)}`;
    return [`itms-apps://${path}`, `https://${path}`];
  }
  const id = ids.androidAppId;
  if (!id) return [];
  const query = `id=${encodeURIComponent(id)}`;
  return [`market://details?${query}`, `https://play.google.com/store/apps/details?${query}`];
}

export class LinkingAppStore extends AppStore {
  constructor(
    private readonly _ids: AppStoreIds,
    private readonly _os: string = Platform.OS,
    private readonly _openUrl: OpenUrl = (url) => Linking.openURL(url),
  ) {
    super();
  }

  async openStorePage(): Promise<boolean> {
    for (const url of storePageUrls(this._os, this._ids)) {
      try {
        await this._openUrl(url);
        return true;
      } catch {
        // No store app for this scheme: try the next address.
      }
    }
    return false;
  }
}

export function createAppStore(settings = readSettings()): AppStore {
  return new LinkingAppStore(settings);
}
