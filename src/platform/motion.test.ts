/*
 * Sends raw accelerometer triples through AccelerometerMotionSource and SensorUtils and compares
 * the resulting pitch and roll, in degrees, with one table shared by both platforms.
 */
import { Sensor, SensorUtils } from '../utils/sensor_utils';
import { AccelerometerMotionSource } from './motion';

type Measurement = { x: number; y: number; z: number; timestamp: number };

/** The angles SensorUtils gives for what the phone's accelerometer reports. */
function anglesOn(os: string, raw: [number, number, number][]) {
  let deliver: ((m: Measurement) => void) | undefined;
  // The fake holds a single listener and forgets it on remove(), so an undefined `deliver` after
  // stop() proves the subscription was released.
  const source = new AccelerometerMotionSource(
    { addListener: (l) => ((deliver = l), { remove: () => (deliver = undefined) }) },
    os,
  );
  const got: Sensor[] = [];
  const stop = new SensorUtils(source).getSensor().listen((s) => got.push(s));
  for (const [x, y, z] of raw) deliver?.({ x, y, z, timestamp: 0 });
  stop();
  expect(deliver).toBeUndefined();
  // Rounding to six decimals absorbs floating-point noise but keeps the sign of zero, which
  // toEqual tells apart from -0.
  return got.map((s) => [Math.round(s.pitch * 1e6) / 1e6, Math.round(s.roll * 1e6) / 1e6]);
}

// Flat face up, upright in landscape with the top to the left, upright in portrait.
const expected = [
  [0, 0],
  [90, 90],
  [90, 0],
];

test('Android reports the force holding the phone up: taken as it is', () => {
  const raw: [number, number, number][] = [
    [0, 0, 1],
    [1, 0, 0],
    [0, 1, 0],
  ];
  expect(anglesOn('android', raw)).toEqual(expected);
});

// Flat face up arrives as [0, 0, -1] and becomes { x: 0, y: 0, z: 1 }, the first Android triple.
test('iOS reports gravity itself: every axis is turned round to the same angles', () => {
  const raw: [number, number, number][] = [
    [0, 0, -1],
    [-1, 0, 0],
    [0, -1, 0],
  ];
  expect(anglesOn('ios', raw)).toEqual(expected);
});
