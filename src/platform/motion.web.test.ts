/*
 * Drives DeviceMotionSource with plain event targets and fake permission functions, so no sensor
 * or real prompt is needed. The first test follows devicemotion events through SensorUtils to
 * angles. The group after it dispatches no events and compares access() with what requestAccess()
 * resolves to.
 */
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
  // Five events give two readings: the null axes and the null acceleration are dropped, and the
  // fourth event repeats the third.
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
  // Sent after stop(): an upright portrait reading would add a third pair to the list if the
  // handler were still attached.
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

describe('the consent an iPhone asks for', () => {
  const target = new EventTarget() as never;

  test('a browser that asks for none: nothing to ask, nothing asked', async () => {
    const source = new DeviceMotionSource(target);
    expect(source.access()).toBe('unknown');
    expect(await source.requestAccess()).toBe('unknown');
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('asked and answered %s', async (answer, access) => {
    const asked: number[] = [];
    const source = new DeviceMotionSource(target, async () => {
      // Counting the calls shows whether requestAccess() reached the permission function or
      // returned early on a stored grant.
      asked.push(1);
      return answer;
    });
    expect(source.access()).toBe('askable');
    expect(await source.requestAccess()).toBe(access);
    expect(source.access()).toBe(access);
    await source.requestAccess();
    // Granted once is granted for the page; a refusal may be asked about again from a tap.
    expect(asked).toHaveLength(answer === 'granted' ? 1 : 2);
  });

  test('a request the browser refuses (no tap) decides nothing', async () => {
    const source = new DeviceMotionSource(target, async () => {
      throw new DOMException('requires a user gesture', 'NotAllowedError');
    });
    // The throw is swallowed before an answer is stored, so the promise resolves and access()
    // falls back to "askable", leaving a later tap free to ask.
    expect(await source.requestAccess()).toBe('askable');
  });
});
