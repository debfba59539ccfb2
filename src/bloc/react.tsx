import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Listener, Unsubscribe } from './bloc';

/** Anything that holds a state and delivers it, current first, to subscribers. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): Unsubscribe;
}

/** Draws the machine's current state and redraws on every change. */
export function useBlocState<S extends object>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let first = true;
      return bloc.subscribe(() => {
        if (first) {
          first = false;
          return;
        }
        onChange();
      });
    },
    [bloc],
  );
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Reacts only to states that arrive after mount, never to the one present when it appears.
 * The latest listener is always used, so callers need not memoise it.
 */
export function useBlocListener<S extends object>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let first = true;
    return bloc.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      latest.current(state);
    });
  }, [bloc]);
}
