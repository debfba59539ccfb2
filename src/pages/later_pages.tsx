/** The screens after the sign-in. Phones carry one bundle, so they are plain imports. */
export * from './signed_in_pages';

/** Nothing to fetch: every screen is in the bundle. */
export async function preloadLaterPages(): Promise<void> {}
