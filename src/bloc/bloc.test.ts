/*
 * Drives a small Bloc through its queue, equality check, freezing, failure handling and closing.
 * The event and state classes at the top differ in what they expose to equality, which decides
 * whether an emission counts as a change. TestBloc maps each event class to a handler and collects
 * errors, while `record` lists the states a subscriber receives. Handling starts on a later
 * microtask, so the tests add events first and await `idle()` before they assert.
 */
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { Bloc } from './bloc';
import { setBlocObserver, getBlocObserver, type BlocObserver } from './bloc_observer';
import { Equatable } from './equality';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

/**
 * Does not extend Equatable, so two instances with the same name count as different. It is no
 * plain record either, so freezing a state that holds one leaves it untouched.
 */
class Identity {
  constructor(readonly name: string) {}
}

/**
 * `extra` takes part in equality, so a state with the same value but another extra is still a
 * change.
 */
class CounterState extends Equatable {
  constructor(
    readonly value: number,
    readonly extra?: unknown,
  ) {
    super();
  }
  get props() {
    return [this.value, this.extra];
  }
}
class OneShotState extends Equatable {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
/**
 * With no props, there is nothing by which two neutral states could differ.
 */
class NeutralState extends Equatable {
  get props() {
    return [];
  }
}
type S = CounterState | OneShotState | NeutralState;

/**
 * `wait` is a promise the test resolves itself, which keeps the handler suspended for as long as
 * the test needs.
 */
class Slow extends Equatable {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {
    super();
  }
  get props() {
    return [this.label];
  }
}
class Set_ extends Equatable {
  constructor(
    readonly value: number,
    readonly extra?: unknown,
  ) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class Notify extends Equatable {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
class Boom extends Equatable {
  get props() {
    return [];
  }
}
/** Fails with `error` after a first state; its failure path shows a state of its own. */
class Fails extends Equatable {
  constructor(readonly error: unknown) {
    super();
  }
  get props() {
    return [this.error];
  }
}
type E = Slow | Set_ | Notify | Boom | Fails;

class TestBloc extends Bloc<E, S> {
  readonly errors: unknown[] = [];
  constructor() {
    super(new CounterState(0));
    // Emits on both sides of the wait, so an event handled in between would show up between the
    // start and end states.
    this.on(Slow, async (event, emit) => {
      emit(new CounterState(100, `${event.label}:start`));
      await event.wait;
      emit(new CounterState(100, `${event.label}:end`));
    });
    this.on(Set_, (event, emit) => emit(new CounterState(event.value, event.extra)));
    // The neutral state makes the next identical message differ from the current state. Without
    // it, a second equal message would be dropped.
    this.on(Notify, (event, emit) => {
      emit(new OneShotState(event.message));
      emit(new NeutralState());
    });
    // Registered without a failure path, so the error hook is the only place where this error
    // arrives.
    this.on(Boom, () => {
      throw new Error('boom');
    });
    this.on(
      Fails,
      (event, emit) => {
        // Emitted before the throw, so the tests can see that a failure does not take back a state
        // already passed on.
        emit(new CounterState(1));
        throw event.error;
      },
      (error, emit) => emit(new OneShotState(error instanceof Error ? error.message : '?')),
    );
  }
  /**
   * Replaces the inherited hook without calling it, so errors collect here instead of going to the
   * global observer.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Subscribing calls the listener at once, so the first entry is the state at the time of the call,
 * not the first change.
 */
function record(bloc: TestBloc) {
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  test('events are handled one at a time, in arrival order', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    bloc.add(new Slow('a', gate));
    bloc.add(new Set_(7));
    // Lets the queued microtask run: the Slow event emits its start state and stops at the gate
    // while Set_ waits behind it.
    await Promise.resolve();
    release();
    await bloc.idle();
    expect(seen).toEqual([
      new CounterState(0),
      new CounterState(100, 'a:start'),
      new CounterState(100, 'a:end'),
      new CounterState(7),
    ]);
  });

  test('a stream that keeps the queue from emptying is handled whole and in order', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // Each handled event adds the next one before the queue drains, as a sensor stream does.
    let next = 1;
    const feed = bloc.subscribe((state) => {
      // State 1 matches `next`, which becomes 2 and queues Set_(2) twice. The first copy emits 2
      // and queues two copies of 3; the second copy equals the current state and emits nothing.
      // This stops at 5000 after 9999 events, far beyond the 1024 handled events at which the
      // queue starts dropping its handled part.
      if (state instanceof CounterState && state.value === next && next < 5000) {
        next++;
        bloc.add(new Set_(next));
        bloc.add(new Set_(next));
      }
    });
    bloc.add(new Set_(1));
    await bloc.idle();
    feed();
    const values = seen.map((state) => (state as CounterState).value);
    expect(values).toEqual(Array.from({ length: 5001 }, (_, i) => i));
    // The busy flag is cleared before the idle waiters are resolved, so it can be checked right
    // after the await.
    expect(bloc.isBusy).toBe(false);
  });

  test('a state equal by value to the current one is not passed on', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const same = new Identity('same');
    bloc.add(new Set_(1, new Point(1, ['a'])));
    bloc.add(new Set_(1, new Point(1, ['a']))); // equal fields, arrays by element
    bloc.add(new Set_(1, new Point(1, ['b'])));
    bloc.add(new Set_(2, same));
    bloc.add(new Set_(2, same)); // same identity
    bloc.add(new Set_(2, new Identity('same'))); // identity records differ
    await bloc.idle();
    // Six events give four changes after the initial state. toEqual compares by structure and
    // cannot tell the two Identity objects apart, so it is the number of entries that shows the
    // last state was passed on.
    expect(seen).toEqual([
      new CounterState(0),
      new CounterState(1, new Point(1, ['a'])),
      new CounterState(1, new Point(1, ['b'])),
      new CounterState(2, same),
      new CounterState(2, new Identity('same')),
    ]);
  });

  test('a one-shot state repeats through a neutral state', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Notify('hola'));
    bloc.add(new Notify('hola'));
    await bloc.idle();
    // Neutral states are filtered out; the full sequence is the initial counter, hola, neutral,
    // hola, neutral.
    expect(seen.filter((s) => s instanceof OneShotState)).toEqual([
      new OneShotState('hola'),
      new OneShotState('hola'),
    ]);
  });

  test('an emitted state is frozen with its lists and plain records, not the records it names', async () => {
    const bloc = new TestBloc();
    const list = ['a'];
    const record = { nested: [1] };
    const named = new Identity('kept');
    // The extra is itself a plain record, so freezing goes from the state into it, then into
    // `list`, `record` and the nested array.
    bloc.add(new Set_(1, { list, record, named }));
    await bloc.idle();
    const state = bloc.state as CounterState;
    expect(Object.isFrozen(state)).toBe(true);
    // A list grown after it was passed on fails where it grows.
    expect(() => list.push('b')).toThrow(TypeError);
    expect(() => record.nested.push(2)).toThrow(TypeError);
    expect(Object.isFrozen(named)).toBe(false);
  });

  test('a subscriber gets the current state first, then later ones', async () => {
    const bloc = new TestBloc();
    bloc.add(new Set_(3));
    // Without this wait the subscriber would first receive the initial 0, because `add` does not
    // handle the event itself.
    await bloc.idle();
    const seen = record(bloc);
    bloc.add(new Set_(4));
    await bloc.idle();
    expect(seen).toEqual([new CounterState(3), new CounterState(4)]);
  });

  test('a failing handler goes to the error hook and the next event still runs', async () => {
    const bloc = new TestBloc();
    bloc.add(new Boom());
    bloc.add(new Set_(5));
    await bloc.idle();
    expect(bloc.errors).toEqual([new Error('boom')]);
    expect(bloc.state).toEqual(new CounterState(5));
  });

  // Each row holds the title, the error thrown, the states a subscriber sees and the errors that
  // reach the hook.
  test.each<[string, unknown, unknown[], unknown[]]>([
    [
      'a 401 ends the event with no state and no error: the session answers it',
      new RavoAuthenticationException('El token expiró'),
      [new CounterState(0), new CounterState(1)],
      [],
    ],
    [
      'a backend failure reaches the error hook, then the failure path',
      new RavoException('Sin menú'),
      [new CounterState(0), new CounterState(1), new OneShotState('Sin menú')],
      [new RavoException('Sin menú')],
    ],
    [
      'any other failure reaches the error hook, then the failure path',
      new TypeError('unreadable'),
      [new CounterState(0), new CounterState(1), new OneShotState('unreadable')],
      [new TypeError('unreadable')],
    ],
  ])('%s', async (_, error, states, errors) => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Fails(error));
    await bloc.idle();
    expect(seen).toEqual(states);
    expect(bloc.errors).toEqual(errors);
  });

  test('close ends subscriptions and reports events added afterwards', async () => {
    // The observer is shared by all blocs in the module, so the previous one is put back in
    // `finally` even when an assertion fails.
    const previous = getBlocObserver();
    const late: string[] = [];
    const observer: BlocObserver = {
      onAddAfterClose: (_b, e) => late.push(e.constructor.name),
    };
    setBlocObserver(observer);
    try {
      const source = new TestBloc();
      const follower = new (class extends TestBloc {
        readonly followed: unknown[] = [];
        constructor() {
          super();
          // The source's current state arrives during this call, so `followed` must already exist;
          // field initializers run right after super() returns.
          this.listenTo(source, (s) => this.followed.push(s));
        }
      })();
      // Closes before the source changes, so state 9 must not reach the follower.
      follower.close();
      source.add(new Set_(9));
      await source.idle();
      // A closed bloc does not queue the event but hands it to the observer, which notes its class
      // name.
      follower.add(new Set_(1));
      expect(follower.followed).toEqual([new CounterState(0)]);
      expect(late).toEqual(['Set_']);
      expect(follower.state).toEqual(new CounterState(0));
    } finally {
      setBlocObserver(previous);
    }
  });
});
