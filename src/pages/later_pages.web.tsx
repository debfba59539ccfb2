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

const shown = new Map<string, ComponentType<object>>();

/** The screen by its name, drawn once its script has arrived (nothing shows until then). */
export function laterPage<K extends keyof typeof Later>(name: K): (typeof Later)[K] {
  let Shown = shown.get(name);
  if (!Shown) {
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
    const Later = (props: object) => (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Page {...props} />
      </Suspense>
    );
    Later.displayName = name;
    Shown = Later;
    shown.set(name, Shown);
  }
  return Shown as unknown as (typeof Later)[K];
}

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
