import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { Destination, PendingDestination } from './app_linking';

export const ResumeContext = createContext<PendingDestination | undefined>(undefined);

const nothing = () => () => {};

/**
 * For the base route (the menu): where the last address leads, if it still has to go there, and
 * the way to take it (once) when the screen is ready to go.
 */
export function useResumedDestination(): {
  waiting: Destination | undefined;
  take: () => Destination | undefined;
} {
  const pending = useContext(ResumeContext);
  const waiting = useSyncExternalStore(
    pending ? (listener) => pending.subscribe(listener) : nothing,
    () => pending?.waiting,
  );
  const take = useCallback(() => pending?.take(), [pending]);
  return { waiting, take };
}
