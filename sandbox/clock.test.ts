/** @jest-environment node */
import { SandboxClock } from './clock';

test('advance runs the timers due by then, earliest first, at their own time', () => {
  const clock = new SandboxClock({ manual: true, start: 1_000 });
  const seen: [string, number][] = [];
  clock.schedule(300, () => seen.push(['b', clock.now()]));
  // This runs at 1100 and schedules a2 for 1200, still within the target of 2000, so the same
  // `advance` runs it, ahead of b at 1300.
  clock.schedule(100, () => {
    seen.push(['a', clock.now()]);
    clock.schedule(100, () => seen.push(['a2', clock.now()]));
  });
  const cancel = clock.schedule(200, () => seen.push(['cancelled', clock.now()]));
  cancel();
  clock.schedule(5_000, () => seen.push(['later', clock.now()]));

  clock.advance(1_000);
  expect(seen).toEqual([
    ['a', 1_100],
    ['a2', 1_200],
    ['b', 1_300],
  ]);
  // The clock ends at the target, 1000 + 1000, not at the last timer run. The timer due at 6000 is
  // the one left.
  expect(clock.now()).toBe(2_000);
  expect(clock.pendingTimers).toBe(1);
});

test('on the system clock, advance jumps ahead without waiting', () => {
  const clock = new SandboxClock();
  const before = clock.now();
  const fired: number[] = [];
  clock.schedule(60_000, () => fired.push(clock.now()));
  clock.advance(60_000);
  expect(fired).toHaveLength(1);
  // Real milliseconds may pass between the calls and add to the 60000, so equality would be too
  // strict.
  expect(fired[0] - before).toBeGreaterThanOrEqual(60_000);
  expect(clock.now() - before).toBeGreaterThanOrEqual(60_000);
  expect(clock.pendingTimers).toBe(0);
});
