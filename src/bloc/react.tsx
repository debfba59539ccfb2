import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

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

/** A machine whose queue can be waited for. */
export interface QueuedStateSource<S> extends StateSource<S> {
  readonly isBusy: boolean;
  idle(): Promise<void>;
}

/**
 * Calls `listener` once for each state, from effects (never while drawing). Identity tells a
 * state already handled from a new one (states are new objects on every change), which also keeps
 * development's second run of an effect from handling a state twice.
 */
function useHandleOnce<S extends object>(
  listener: (state: S) => void,
  alreadyHandled: S | undefined,
): (state: S) => void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const handled = useRef<S | undefined>(alreadyHandled);
  return useCallback((state: S) => {
    if (state === handled.current) return;
    handled.current = state;
    latest.current(state);
  }, []);
}

/**
 * Acts on the state the machine is in when the screen appears and on every later one: for states
 * that move the partner on (a session decided, a selection finished), whether they came before or
 * after the screen drew makes no difference. Events queued before the screen appeared (its route's
 * opening events) are waited for, so a state they are about to replace is never acted on; every
 * state they emit on the way is.
 */
export function useBlocFollower<S extends object>(
  bloc: QueuedStateSource<S>,
  listener: (state: S) => void,
): void {
  const handle = useHandleOnce(listener, undefined);
  useEffect(() => {
    let live = true;
    let first = true;
    const unsubscribe = bloc.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      handle(state);
    });
    // The state found on arrival is acted on once the screen's mount is over (a navigation inside
    // it can be lost) and once events queued before it appeared have run.
    const settled = bloc.isBusy ? bloc.idle() : Promise.resolve();
    void settled.then(() => {
      if (live) handle(bloc.state);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [bloc, handle]);
}

/**
 * Reacts only to states that arrive after the screen first drew, never to the one it drew with;
 * a change between drawing and subscribing still counts. The latest listener is always used, so
 * callers need not memoise it.
 */
export function useBlocListener<S extends object>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
): void {
  const [drawnWith] = useState(() => bloc.state);
  const handle = useHandleOnce(listener, drawnWith);
  useEffect(() => bloc.subscribe(handle), [bloc, handle]);
}
