import type { AppLinks } from './app_links.types';

// A tab's address is its link: the navigator reads the address bar itself.
export const appLinks: AppLinks = {
  prefixes: [],
  initialUrl: async () => null,
  subscribe: () => () => {},
};
