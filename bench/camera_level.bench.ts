/**
 * The camera's per-reading work: 10,000 accelerometer readings of a hand-held phone turned into
 * pitch and roll, judged against a category's angles, and compared with the state before (what
 * decides a redraw). The baseline is the bare angle arithmetic of one reading. Then the same
 * readings through the real camera machine, counting the states it hands to the screen (each one
 * is one render of the capture bar), against a screen that renders on every reading.
 * Run: npx tsx bench/camera_level.bench.ts (V8 only), or npm run bench -- camera (V8 and Hermes).
 * Prints ratios measured in the same run; it asserts nothing about time.
 */
// bench-lane: hermes
import { valueEquals } from '../src/bloc/equality';
import { CameraBloc } from '../src/blocs/camera_bloc/camera_bloc';
import { CameraInitEvent } from '../src/blocs/camera_bloc/camera_event';
import { cameraPropertiesOf, judgePosition } from '../src/blocs/camera_bloc/camera_position';
import { CameraLoadedState } from '../src/blocs/camera_bloc/camera_state';
import { CategorySelectedState } from '../src/blocs/category_bloc/category_state';
import { Category } from '../src/models/category_model';
import { PictureAngle } from '../src/models/picture_angle_model';
import type { MotionReading } from '../src/platform/motion.types';
import { SensorUtils } from '../src/utils/sensor_utils';
import { compare, report, write, type Result } from './harness';

const READINGS = 10_000;
const G = 9.80665;
const rad = Math.PI / 180;

/** A small deterministic generator, so every run measures the same readings. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A phone in landscape swept slowly from flat (0°) to upright (90°) and back, with the jitter
 * of a hand and the sensor's noise (a few hundredths of m/s²) on every reading.
 */
function handHeld(count: number): MotionReading[] {
  const next = random(7);
  const readings: MotionReading[] = [];
  for (let i = 0; i < count; i++) {
    const sweep = 45 - 45 * Math.cos((2 * Math.PI * i) / count);
    const pitch = (sweep + (next() - 0.5) * 0.6) * rad;
    const roll = (90 + (next() - 0.5) * 0.6) * rad;
    const noise = () => (next() - 0.5) * 0.04;
    readings.push({
      x: G * Math.sin(pitch) * Math.sin(roll) + noise(),
      y: G * Math.sin(pitch) * Math.cos(roll) + noise(),
      z: G * Math.cos(pitch) + noise(),
    });
  }
  return readings;
}

const readings = handHeld(READINGS);
const category = new Category({
  id: 3,
  name: 'Pastas',
  tolerance: 10,
  pictureAngleList: [
    new PictureAngle({ id: 1, pitch: 0, roll: 90 }),
    new PictureAngle({ id: 2, pitch: 45, roll: 90 }),
    new PictureAngle({ id: 3, pitch: 90, roll: 90 }),
  ],
});
const properties = cameraPropertiesOf(category);

/** The readings through a motion source and the judgement, as the camera machine gets them. */
function feed(trace: readonly MotionReading[], onState: (state: CameraLoadedState) => void): void {
  let deliver: (reading: MotionReading) => void = () => undefined;
  const utils = new SensorUtils({
    subscribe: (listener) => {
      deliver = listener;
      return () => undefined;
    },
  });
  utils.getSensor().listen((sensor) => onState(judgePosition(sensor, category, properties)));
  for (let i = 0; i < trace.length; i++) deliver(trace[i]);
}

let sink = 0;

function arithmeticOnly(): number {
  let total = 0;
  for (let i = 0; i < readings.length; i++) {
    const { x, y, z } = readings[i];
    const n = Math.sqrt(x * x + y * y + z * z);
    total += Math.acos(z / n) + Math.atan2(x / n, y / n);
  }
  return total;
}

/** Readings, judgement and the equality test that decides a redraw; returns the redraws. */
function appPath(trace: readonly MotionReading[] = readings): number {
  let current: CameraLoadedState | undefined;
  let redraws = 0;
  feed(trace, (next) => {
    if (current !== undefined && valueEquals(current, next)) return;
    current = next;
    redraws++;
  });
  return redraws;
}

/** The same, redrawing on every reading (what a screen fed the raw angles would do). */
function everyReading(): number {
  let redraws = 0;
  feed(readings, () => {
    redraws++;
  });
  return redraws;
}

/** The phone held still at a pitch of 45.2°, with only the sensor's noise. */
function heldStill(count: number): MotionReading[] {
  const next = random(11);
  const pitch = 45.2 * rad;
  return Array.from({ length: count }, () => ({
    x: G * Math.sin(pitch) + (next() - 0.5) * 0.04,
    y: (next() - 0.5) * 0.04,
    z: G * Math.cos(pitch) + (next() - 0.5) * 0.04,
  }));
}

const redraws = appPath();
const naive = everyReading();
const still = appPath(heldStill(READINGS));
write(
  `camera_level: ${READINGS} readings of a slow sweep 0°→90°→0° give ${redraws} redraws ` +
    `(${naive} if every reading redrew); held still at 45.2°: ${still} redraws`,
);

const results = compare([
  ['angle arithmetic only (baseline)', () => (sink += arithmeticOnly())],
  ['readings, judgement and redraw test', () => (sink += appPath())],
]);
report(
  `camera_level: ${READINGS} readings, per batch (divide by ${READINGS} per reading)`,
  results,
);
const perReading = results.map((r) => `${r.name}: ${((r.ms * 1000) / READINGS).toFixed(3)} µs`);
write(`camera_level per reading: ${perReading.join('; ')}`);
if (sink === 0) write('');

// The command-line phone engine has no `performance`, only Date, and no queueMicrotask (a phone's
// runtime has it): the machine's queue then runs on promise jobs.
const host = globalThis as { queueMicrotask?: (job: () => void) => void };
if (typeof host.queueMicrotask !== 'function') {
  host.queueMicrotask = (job) => void Promise.resolve().then(job);
}
const clock: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/**
 * The trace through the camera machine as the screen gets it: a motion source, the sensor stream,
 * the queued events and the states delivered to a subscriber (the screen's binding renders once
 * per delivered state). Resolves with the renders and the time the machine took.
 */
const request = { productId: 1, requestId: 1 };

function throughTheMachine(
  trace: readonly MotionReading[],
): Promise<{ renders: number; ms: number }> {
  let deliver: (reading: MotionReading) => void = () => undefined;
  const bloc = new CameraBloc(
    new SensorUtils({
      subscribe: (listener) => {
        deliver = listener;
        return () => undefined;
      },
    }),
    // The category in force for the camera's own choice of the product.
    {
      subscribe: (listener) => {
        listener(new CategorySelectedState(category, request));
        return () => undefined;
      },
    },
    request,
  );
  let renders = 0;
  let first = true;
  bloc.subscribe(() => {
    // The first call is the state the screen drew with, not a render caused by a reading.
    if (first) first = false;
    else renders++;
  });
  bloc.add(new CameraInitEvent());
  return bloc.idle().then(() => {
    const started = clock();
    // Readings arrive one by one, each handled before the next (as from a sensor at its rate).
    let i = 0;
    const one = (): Promise<void> => {
      if (i === trace.length) return Promise.resolve();
      deliver(trace[i++]);
      return bloc.idle().then(one);
    };
    return one().then(() => {
      const ms = clock() - started;
      bloc.close();
      // The last state is a judged reading: the screen shows the capture bar.
      if (!(bloc.state instanceof CameraLoadedState)) throw new Error('no reading was judged');
      return { renders, ms };
    });
  });
}

function median(values: readonly number[]): number {
  return values.slice().sort((a, b) => a - b)[values.length >> 1];
}

/** Rounds of baseline and machine in turn, so a slow moment of the machine hits both alike. */
function machineRounds(rounds: number): Promise<void> {
  const baseline: number[] = [];
  const machine: number[] = [];
  let renders = 0;
  let round = 0;
  const next = (): Promise<void> => {
    if (round === rounds) return Promise.resolve();
    round++;
    const started = clock();
    sink += arithmeticOnly();
    baseline.push(Math.max(clock() - started, 0.001));
    return throughTheMachine(readings).then((run) => {
      machine.push(run.ms);
      renders = run.renders;
      return next();
    });
  };
  return next().then(() => {
    const base = median(baseline);
    const ms = median(machine);
    const table: Result[] = [
      { name: 'angle arithmetic only (baseline)', ms: base, ratio: 1 },
      { name: 'through the camera machine', ms, ratio: ms / base },
    ];
    report(`camera_level: ${READINGS} readings through the camera machine`, table);
    write(
      `camera_level machine: ${renders} renders for ${READINGS} readings ` +
        `(a screen fed every reading: ${READINGS}); ` +
        `${((ms * 1000) / READINGS).toFixed(3)} µs per reading`,
    );
  });
}

void machineRounds(15);
