import * as SignedInPages from './signed_in_pages';

/** A screen of `signed_in_pages.ts`, by its name. */
export type SignedInPageName = keyof typeof SignedInPages;

const pages: typeof SignedInPages = SignedInPages;

/** The screen itself: phones carry one bundle, so every screen is already there. */
export function laterPage<K extends SignedInPageName>(name: K): (typeof SignedInPages)[K] {
  return pages[name];
}

/** Nothing to fetch: every screen is in the bundle. */
export async function preloadLaterPages(): Promise<void> {}
