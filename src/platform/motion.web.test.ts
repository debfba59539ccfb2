import { Sensor, SensorUtils } from '../utils/sensor_utils';
import { DeviceMotionSource } from './motion.web';

const G = 9.80665;
type Axes = { x: number | null; y: number | null; z: number | null } | null;

test('the browser follows the same convention; absent axes and repeats are no reading', () => {
  const target = new EventTarget();
  const got: Sensor[] = [];
  const stop = new SensorUtils(new DeviceMotionSource(target as never))
    .getSensor()
    .listen((s) => got.push(s));
  const events: Axes[] = [
    { x: null, y: null, z: null },
    null,
    { x: 0, y: 0, z: G },
    { x: 0, y: 0, z: G },
    { x: G, y: 0, z: 0 },
  ];
  for (const accelerationIncludingGravity of events) {
    target.dispatchEvent(
      Object.assign(new Event('devicemotion'), { accelerationIncludingGravity }),
    );
  }
  stop();
  target.dispatchEvent(
    Object.assign(new Event('devicemotion'), {
      accelerationIncludingGravity: { x: 0, y: G, z: 0 },
    }),
  );
  expect(got.map((s) => [Math.round(s.pitch), Math.round(s.roll)])).toEqual([
    [0, 0],
    [90, 90],
  ]);
});
