import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Handles the phone's back action while the screen is shown. The handler returns true when it
 * consumed the action. Browsers have no such action; there it does nothing.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
