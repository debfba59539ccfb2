/*
 * Checks the machine test helper against real machines. Counters that pass numbers to each other
 * show that settling outlasts several hops, a deferred promise shows that it waits for a held
 * handler, and a throwing handler shows where failures end up. Each test creates its `MachineTest`
 * before its machines, because recording goes to the newest one.
 */
import { Bloc } from '../bloc/bloc';
import { Equatable } from '../bloc/equality';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { ShowErrorEvent } from '../blocs/error_bloc/error_event';
import { MachineTest, ScriptedSource, deferred } from './machine_test';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  /**
   * Equality goes by `n`, so two separate `new Count(1)` count as the same state.
   */
  get props(): readonly unknown[] {
    return [this.n];
  }
}

/** Passes each count below 6 on to its peer as the next one. */
class Counter extends Bloc<Count, Count> {
  peer: Counter | undefined;

  constructor(wait: () => Promise<void> = async () => undefined) {
    super(new Count(0));
    this.on(Count, async (event, emit) => {
      await wait();
      emit(event);
      if (event.n < 6) this.peer?.add(new Count(event.n + 1));
    });
  }
}

test('settle waits while events bounce between machines and outside work', async () => {
  const t = new MachineTest();
  const answers: (() => void)[] = [];
  // The first machine waits for an answer given from outside any machine, a turn later.
  const a = new Counter(
    () =>
      new Promise<void>((resolve) => {
        answers.push(resolve);
        // The timer fires while the handler of `a` is still waiting, so the hop to `b` depends on
        // work outside both machines.
        setTimeout(() => answers.shift()?.(), 0);
      }),
  );
  const b = new Counter();
  a.peer = b;
  b.peer = a;
  // 2 is emitted by `b`, 3 by `a`, and so on until `b` emits 6 and adds nothing more.
  b.add(new Count(2));

  await t.settle();

  expect(t.states(b).map((s) => s.n)).toEqual([2, 4, 6]);
  expect(t.states(a).map((s) => s.n)).toEqual([3, 5]);
  expect(t.events(a)).toStrictEqual([new Count(3), new Count(5)]);
});

test('a held-back answer keeps the machine busy until the test gives it', async () => {
  const t = new MachineTest();
  const answer = deferred<void>();
  const counter = new Counter(() => answer.promise);
  counter.add(new Count(1));
  // Not awaited yet: the answer comes further down, so waiting here would block the test.
  const settled = t.settle().then(() => 'settled');

  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(t.states(counter)).toEqual([]);
  answer.resolve();

  expect(await settled).toBe('settled');
  expect(t.states(counter)).toStrictEqual([new Count(1)]);
});

test("failures, the error bar and a scripted source's subscribers", async () => {
  const t = new MachineTest();
  const failing = new Counter(async () => {
    throw new RangeError('boom');
  });
  const errorBloc = new ErrorBloc();
  const source = new ScriptedSource(new Count(0));
  const heard: number[] = [];
  source.subscribe((s) => heard.push(s.n));

  await t.send(failing, new Count(1));
  await t.send(errorBloc, new ShowErrorEvent('Sin conexión'), new ShowErrorEvent());
  source.emit(new Count(1));
  // Equal to the current state, so subscribers hear nothing; the 0 in `heard` comes from
  // subscribing.
  source.emit(new Count(1));

  expect(t.failures(failing)).toStrictEqual([new RangeError('boom')]);
  expect(t.states(failing)).toEqual([]);
  expect(t.errorBar()).toStrictEqual(['Sin conexión', undefined]);
  expect(heard).toEqual([0, 1]);
});
