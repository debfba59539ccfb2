import { describeError } from '../exceptions/error_description';

/** What an observer sees of a machine. */
export interface ObservedBloc {
  readonly state: object;
  readonly isClosed: boolean;
}

/** Sees every event, transition and error of every machine (development logging, tests). */
export interface BlocObserver {
  onEvent?(bloc: ObservedBloc, event: object): void;
  onTransition?(bloc: ObservedBloc, from: object, to: object, event: object): void;
  onError?(bloc: ObservedBloc, error: unknown): void;
  /** An event added to a closed machine: reported, never silently dropped. */
  onAddAfterClose?(bloc: ObservedBloc, event: object): void;
}

let current: BlocObserver = {
  onError(bloc, error) {
    console.warn(`[${bloc.constructor.name}] failure`, describeError(error));
  },
  onAddAfterClose(bloc, event) {
    console.warn(`[${bloc.constructor.name}] event ${event.constructor.name} added after close`);
  },
};

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver {
  return current;
}

/**
 * Prints every transition of every machine by class names only: events and states may carry a
 * password or a token, so their fields are never printed.
 */
export function developmentBlocObserver(base: BlocObserver = current): BlocObserver {
  return {
    ...base,
    onTransition(bloc, from, to, event) {
      console.info(
        `[${bloc.constructor.name}] ${event.constructor.name}: ${from.constructor.name} -> ${to.constructor.name}`,
      );
      base.onTransition?.(bloc, from, to, event);
    },
  };
}
