import { createContext, useContext, useEffect, useRef } from 'react';

import type { SystemBack } from '../platform/system_back.types';

export const SystemBackContext = createContext<SystemBack | undefined>(undefined);

/**
 * Handles the phone's back action while the screen is shown. The handler returns true when it
 * consumed the action. Browsers have no such action; there it does nothing.
 */
export function useBackHandler(handler: () => boolean): void {
  const back = useContext(SystemBackContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => back?.subscribe(() => latest.current()), [back]);
}
