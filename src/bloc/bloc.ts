import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { getBlocObserver } from './bloc_observer';
import { valueEquals } from './equality';

export type Emit<S> = (state: S) => void;
export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

type EventClass<T> = abstract new (...args: any[]) => T;

// Development builds and tests freeze every state as it is emitted: a state changed after it was
// passed on (a list grown in place) fails where it is changed, instead of hiding as an equal state.
const freezeStates = typeof __DEV__ !== 'undefined' && __DEV__;

/** Freezes the state and the lists and plain records it holds; other records are their own. */
function freezeState(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const field of Object.values(value)) {
    if (Array.isArray(field) || isPlainRecord(field)) freezeState(field);
  }
}

function isPlainRecord(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** What a failed event leaves behind: an error state, the error bar. */
export type FailurePath<E, S> = (error: unknown, emit: Emit<S>, event: E) => Promise<void> | void;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: (event: E, emit: Emit<S>) => Promise<void> | void;
  failed?: FailurePath<E, S>;
}

/**
 * A state machine. Events are queued and handled one at a time in arrival order; a state equal to
 * the current one is not passed on; a subscriber gets the current state first.
 */
export abstract class Bloc<E extends object, S extends object> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _handlers: Registration<E, S>[] = [];
  private readonly _queue: E[] = [];
  // Index of the next event to handle: shift() copies the whole queue on some engines.
  private _head = 0;
  private readonly _subscriptions: Unsubscribe[] = [];
  private _running = false;
  private _closed = false;
  private _idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    if (freezeStates) freezeState(initialState);
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether events are queued or being handled. */
  get isBusy(): boolean {
    return this._running;
  }

  /**
   * Registers the handler for one event class (matched with instanceof, first match wins).
   *
   * Every event is wrapped the same way: a 401 (`RavoAuthenticationException`) ends the event
   * with no state and no message, because the HTTP client has already reported the refused token
   * and the session's end answers it; any other failure goes to the error hook, then to `failed`
   * when given, which decides what the partner sees (it may still emit).
   */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: (event: T, emit: Emit<S>) => Promise<void> | void,
    failed?: FailurePath<T, S>,
  ): void {
    this._handlers.push({ type, handler, failed } as unknown as Registration<E, S>);
  }

  add(event: E): void {
    if (this._closed) {
      getBlocObserver().onAddAfterClose?.(this, event);
      return;
    }
    this._queue.push(event);
    if (this._running) return;
    // Handling starts on a later microtask, never inside `add`: no event runs while the caller
    // (a constructor, a subscriber, a render) is still in the middle of its own work.
    this._running = true;
    queueMicrotask(() => void this._drain());
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    listener(this._state);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Keeps a subscription to another machine; it ends when this machine closes. */
  protected listenTo<T extends object>(
    other: { subscribe(listener: Listener<T>): Unsubscribe },
    listener: Listener<T>,
  ): void {
    this._subscriptions.push(other.subscribe(listener));
  }

  /** Resolves once every queued event has been handled. */
  idle(): Promise<void> {
    if (!this._running && this._head === this._queue.length) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._queue.length = 0;
    this._head = 0;
    for (const unsubscribe of this._subscriptions.splice(0)) unsubscribe();
    this._listeners.clear();
  }

  /** The error hook: a failure that escaped a handler ends up here. */
  protected onError(error: unknown): void {
    getBlocObserver().onError?.(this, error);
  }

  private async _drain(): Promise<void> {
    try {
      while (this._head < this._queue.length && !this._closed) {
        const event = this._queue[this._head++] as E;
        // A steady stream (the accelerometer) may never let the queue empty: drop what was handled.
        if (this._head >= 1024 && this._head * 2 >= this._queue.length) {
          this._queue.splice(0, this._head);
          this._head = 0;
        }
        await this._handle(event);
      }
    } finally {
      this._queue.length = 0;
      this._head = 0;
      this._running = false;
      for (const resolve of this._idleWaiters.splice(0)) resolve();
    }
  }

  private async _handle(event: E): Promise<void> {
    getBlocObserver().onEvent?.(this, event);
    const registration = this._handlers.find((r) => event instanceof r.type);
    if (!registration) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    let done = false;
    const emit: Emit<S> = (next) => {
      if (done) {
        this.onError(new Error(`${this.constructor.name}: emit after its event ended`));
        return;
      }
      this._emit(next, event);
    };
    try {
      await registration.handler(event, emit);
    } catch (error) {
      await this._failed(error, registration, event, emit);
    } finally {
      done = true;
    }
  }

  private async _failed(
    error: unknown,
    registration: Registration<E, S>,
    event: E,
    emit: Emit<S>,
  ): Promise<void> {
    if (error instanceof RavoAuthenticationException) return;
    this.onError(error);
    if (!registration.failed) return;
    try {
      await registration.failed(error, emit, event);
    } catch (inner) {
      this.onError(inner);
    }
  }

  private _emit(next: S, event: E): void {
    if (this._closed || valueEquals(this._state, next)) return;
    if (freezeStates) freezeState(next);
    const previous = this._state;
    this._state = next;
    getBlocObserver().onTransition?.(this, previous, next, event);
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
