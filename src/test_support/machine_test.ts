// Machine tests: build real machines, act, wait until every machine is idle, then compare the whole
// list of states, events, failures and error-bar messages. The app never imports this module.
import {
  getBlocObserver,
  setBlocObserver,
  type BlocObserver,
  type ObservedBloc,
} from '../bloc/bloc_observer';
import { valueEquals } from '../bloc/equality';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { ShowErrorState } from '../blocs/error_bloc/error_state';

/** What the helper needs of a machine. */
export interface Machine {
  readonly state: object;
  idle(): Promise<void>;
}

interface Trace {
  readonly states: object[];
  readonly events: object[];
  readonly failures: unknown[];
}

// Captured before a test can install fake timers: settling needs a real turn of the event loop.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () =>
  new Promise<void>((resolve) =>
    realSetImmediate ? realSetImmediate(() => resolve()) : realSetTimeout(resolve, 0),
  );

/** Settling gives up after this many rounds: machines that keep sending each other work. */
const MAX_ROUNDS = 200;

let active: MachineTest | undefined;
let handledEvents = 0;
let installed = false;

// One observer for the whole test file; it hands what it sees to the test in progress and leaves
// machines of other tests to the observer it replaced.
function install(): void {
  if (installed) return;
  installed = true;
  const fallback: BlocObserver = getBlocObserver();
  setBlocObserver({
    onEvent(bloc, event) {
      handledEvents++;
      active?._seeEvent(bloc, event);
      fallback.onEvent?.(bloc, event);
    },
    onTransition(bloc, from, to, event) {
      active?._seeState(bloc, to);
      fallback.onTransition?.(bloc, from, to, event);
    },
    onError(bloc, error) {
      if (active?._seeFailure(bloc, error)) return;
      fallback.onError?.(bloc, error);
    },
    onAddAfterClose(bloc, event) {
      if (active?._seeAddAfterClose(bloc, event)) return;
      fallback.onAddAfterClose?.(bloc, event);
    },
  });
}

/**
 * The record of one test. Create it first, then the machines: from then on every machine's
 * events, states (the initial one left out) and failures of its error hook are kept.
 */
export class MachineTest {
  private readonly _traces = new Map<object, Trace>();
  private readonly _machines = new Set<Machine>();
  private readonly _addedAfterClose: [ObservedBloc, object][] = [];

  constructor() {
    install();
    active = this;
  }

  /**
   * Makes `settle` wait for this machine too. Machines that handle an event are found on their
   * own; this is for one whose first event is still queued when `settle` starts.
   */
  track<M extends Machine>(machine: M): M {
    this._machines.add(machine);
    return machine;
  }

  /** Waits until no machine has queued or running work, however the events bounce between them. */
  async settle(): Promise<void> {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const before = handledEvents;
      await this._idleAll();
      // Work may also wait outside the machines (a fake backend, an unawaited write).
      await nextTurn();
      await this._idleAll();
      if (handledEvents === before) return;
    }
    throw new Error(`the machines did not settle after ${MAX_ROUNDS} rounds`);
  }

  /** Runs `work` (send events, drive fakes), then settles. */
  async act(work: () => unknown): Promise<void> {
    await work();
    await this.settle();
  }

  /** Adds the events in order, then settles. */
  async send<E>(machine: { add(event: E): void }, ...events: E[]): Promise<void> {
    if (isMachine(machine)) this.track(machine);
    for (const event of events) machine.add(event);
    await this.settle();
  }

  /** Every state the machine has passed on since this test began, in order. */
  states<S extends object>(machine: { readonly state: S }): S[] {
    return this._trace(machine).states as S[];
  }

  /** Every event the machine has started handling since this test began, in order. */
  events(machine: Machine): object[] {
    return this._trace(machine).events;
  }

  /** The failures that reached the machine's error hook. */
  failures(machine: Machine): unknown[] {
    return this._trace(machine).failures;
  }

  /** The messages the error bar was asked to show, in order (undefined: the generic text). */
  errorBar(): (string | undefined)[] {
    const messages: (string | undefined)[] = [];
    for (const [bloc, trace] of this._traces) {
      if (!(bloc instanceof ErrorBloc)) continue;
      for (const state of trace.states) {
        if (state instanceof ShowErrorState) messages.push(state.message);
      }
    }
    return messages;
  }

  /** Events added to a machine after it closed. */
  get addedAfterClose(): readonly [ObservedBloc, object][] {
    return this._addedAfterClose;
  }

  /** @internal */
  _seeEvent(bloc: ObservedBloc, event: object): void {
    this._trace(bloc).events.push(event);
    if (isMachine(bloc)) this._machines.add(bloc);
  }

  /** @internal */
  _seeState(bloc: ObservedBloc, state: object): void {
    this._trace(bloc).states.push(state);
  }

  /** @internal Whether the failure belongs to this test. */
  _seeFailure(bloc: ObservedBloc, error: unknown): boolean {
    if (!this._traces.has(bloc)) return false;
    this._trace(bloc).failures.push(error);
    return true;
  }

  /** @internal */
  _seeAddAfterClose(bloc: ObservedBloc, event: object): boolean {
    if (!this._traces.has(bloc)) return false;
    this._addedAfterClose.push([bloc, event]);
    return true;
  }

  private _trace(bloc: object): Trace {
    let trace = this._traces.get(bloc);
    if (!trace) {
      trace = { states: [], events: [], failures: [] };
      this._traces.set(bloc, trace);
    }
    return trace;
  }

  private async _idleAll(): Promise<void> {
    for (const machine of [...this._machines]) await machine.idle();
  }
}

function isMachine(value: unknown): value is Machine {
  return typeof (value as Partial<Machine>).idle === 'function';
}

/** A promise the test resolves or rejects when it chooses: a backend answer held back. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Listener<S> = (state: S) => void;

/**
 * A state source driven by the test, for a machine that only listens to another: subscribers get
 * the current state first, then each new one (an equal one is not passed on, as with machines).
 */
export class ScriptedSource<S extends object> {
  private readonly _listeners = new Set<Listener<S>>();

  constructor(private _state: S) {}

  get state(): S {
    return this._state;
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    listener(this._state);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Passes the state on to every subscriber. */
  emit(next: S): void {
    if (valueEquals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  get subscribers(): number {
    return this._listeners.size;
  }
}
