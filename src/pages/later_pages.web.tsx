import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type * as Later from './signed_in_pages';

/**
 * The screens after the sign-in travel in one script of their own on the web, so the login's
 * JavaScript holds only what the login draws; it is fetched while the login waits for the partner.
 */
let loading: Promise<typeof Later> | undefined;
const fetchLater = () =>
  (loading ??= import('./signed_in_pages').catch((error: unknown) => {
    // A failed fetch is tried again by the next screen that needs it.
    loading = undefined;
    throw error;
  }));

function later<K extends keyof typeof Later>(name: K): (typeof Later)[K] {
  // A script that failed to arrive leaves a fresh loader behind, so a retry of the screen fetches again.
  const loader = () =>
    lazy(() =>
      fetchLater().then(
        (pages) => ({ default: pages[name] as ComponentType<object> }),
        (error: unknown) => {
          Page = loader();
          throw error;
        },
      ),
    );
  let Page = loader();
  const Shown = (props: object) => (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <Page {...props} />
    </Suspense>
  );
  return Shown as unknown as (typeof Later)[K];
}

export const MenuPage = later('MenuPage');
export const PdfViewerPage = later('PdfViewerPage');
export const RavoNotificationPage = later('RavoNotificationPage');
export const SelectorPage = later('SelectorPage');
export const WalkthroughPage = later('WalkthroughPage');
export const BarcodeScannerPage = later('BarcodeScannerPage');
export const CameraPage = later('CameraPage');
export const CameraTipsPage = later('CameraTipsPage');
export const CameraTutorialPage = later('CameraTutorialPage');
export const CategoryPage = later('CategoryPage');
export const GalleryPickerPage = later('GalleryPickerPage');
export const GalleryPage = later('GalleryPage');
export const PreviewPage = later('PreviewPage');
export const SendSuccessPage = later('SendSuccessPage');

/** Fetches the later screens once the browser is idle, so none waits for its script on a tap. */
export function preloadLaterPages(): Promise<void> {
  return new Promise<void>((resolve) => {
    const go = () =>
      void fetchLater().then(
        () => resolve(),
        () => resolve(),
      );
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 });
    else setTimeout(go, 200);
  });
}
