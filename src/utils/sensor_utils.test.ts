/*
 * Checks how accelerometer readings become pitch and roll, and how a stream filters repeats. The
 * angle cases call the static mapping directly with known phone positions. The stream case pushes
 * readings through a hand-driven source and compares what the listener collected.
 */
import type { MotionReading, MotionSource } from '../platform/motion.types';
import { Sensor, SensorUtils } from './sensor_utils';

const G = 9.80665;
/**
 * Equal y and z of this size form a unit vector, so pitch is acos(0.7071…), which is 45°.
 */
const S = Math.SQRT1_2;

/** A motion source the test drives. */
class FakeMotion implements Pick<MotionSource, 'subscribe'> {
  listener: ((reading: MotionReading) => void) | undefined;
  subscribe(listener: (reading: MotionReading) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  send(...readings: [number, number, number][]) {
    for (const [x, y, z] of readings) this.listener?.({ x, y, z });
  }
}

/**
 * Rounded to six decimals, because acos and atan2 followed by the conversion to degrees can miss a
 * whole number by a tiny fraction.
 */
const angles = (s: Sensor) => [Math.round(s.pitch * 1e6) / 1e6, Math.round(s.roll * 1e6) / 1e6];

describe('mapAccelerometerEventToSensor', () => {
  test.each([
    ['flat face up', [0, 0, G], [0, 0]],
    ['upright in portrait', [0, G, 0], [90, 0]],
    ['flat face down', [0, 0, -G], [180, 0]],
    ['upright in landscape, top to the left', [G, 0, 0], [90, 90]],
    ['upright in landscape, top to the right', [-G, 0, 0], [90, -90]],
    ['tilted 45° towards the partner in portrait', [0, S, S], [45, 0]],
  ])('%s', (_, [x, y, z], expected) => {
    const sensor = SensorUtils.mapAccelerometerEventToSensor({ x, y, z });
    expect(angles(sensor)).toEqual(expected);
    expect([sensor.x, sensor.y, sensor.z]).toEqual([x, y, z]);
  });

  // Dividing by a length of 0 gives NaN, and `toEqual` counts NaN as equal to NaN.
  test('all components zero has no angles', () => {
    const sensor = SensorUtils.mapAccelerometerEventToSensor({ x: 0, y: 0, z: 0 });
    expect([sensor.pitch, sensor.roll]).toEqual([NaN, NaN]);
  });
});

describe('getSensor', () => {
  test('drops a reading equal to the last accepted one; a fresh stream forgets it', () => {
    const motion = new FakeMotion();
    const utils = new SensorUtils(motion);
    const got: Sensor[] = [];
    const stop = utils.getSensor().listen((s) => got.push(s));
    // Only the second reading is dropped: the fourth repeats the first, but the last accepted one
    // is then [0, 1, 0].
    motion.send([0, 0, 1], [0, 0, 1], [0, 1, 0], [0, 0, 1]);
    stop();
    expect(motion.listener).toBeUndefined();
    utils.getSensor().listen((s) => got.push(s));
    motion.send([0, 0, 1]);
    expect(got.map((s) => [s.x, s.y, s.z])).toEqual([
      [0, 0, 1],
      [0, 1, 0],
      [0, 0, 1],
      [0, 0, 1],
    ]);
  });
});
