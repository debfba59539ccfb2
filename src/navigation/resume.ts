import { createContext, useCallback, useContext } from 'react';

import type { Destination, PendingDestination } from './app_linking';

export const ResumeContext = createContext<PendingDestination | undefined>(undefined);

/**
 * For the base route (the menu): takes where the address the app was opened at leads, once.
 * Call it when the screen is ready to go there.
 */
export function useResumedDestination(): () => Destination | undefined {
  const pending = useContext(ResumeContext);
  return useCallback(() => pending?.take(), [pending]);
}
