import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { AppLinks } from './app_links.types';

// The build's own schemes, when it declares any; without one no link is the app's.
const schemes = [Constants.expoConfig?.scheme ?? []].flat();

export const appLinks: AppLinks = {
  prefixes: schemes.map((scheme) => `${scheme}://`),
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
