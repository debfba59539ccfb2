/*
 * Feeds scripted gravity readings through the real sensor utilities into the camera machine and
 * compares the states that come out. The category comes from a scripted source that already holds
 * its state when the bloc is built. The tests cover rounding and validity, a missing or foreign
 * category, a sensor that fails to start, and the release of the sensor on closing.
 */
import { Category } from '../../models/category_model';
import { PictureAngle } from '../../models/picture_angle_model';
import type { MotionReading } from '../../platform/motion.types';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import { SensorUtils } from '../../utils/sensor_utils';
import {
  CategoryInitialState,
  CategorySelectedState,
  type CategoryState,
} from '../category_bloc/category_state';
import { CameraBloc } from './camera_bloc';
import { CameraCategoryEvent, CameraInitEvent } from './camera_event';
import { CameraProperties } from './camera_properties';
import { CameraErrorState, CameraLoadedState } from './camera_state';

/**
 * With a pitch of 45 and a tolerance of 10, a reading of 40.2 is valid (4.8 away) and one of 34.6
 * is not (10.4 away).
 */
const diagonal = new Category({
  id: 3,
  tolerance: 10,
  pictureAngleList: [new PictureAngle({ pitch: 45, roll: 90 })],
});
const properties = new CameraProperties(10, [45]);
const rad = Math.PI / 180;

/** Gravity for a phone held in landscape (top to the left), tilted `pitch` from flat. */
const landscape = (pitch: number): MotionReading => ({
  x: Math.sin(pitch * rad),
  y: 0,
  z: Math.cos(pitch * rad),
});

const request = { productId: 1, requestId: 2 };
/**
 * Same product but another request id: the product alone must not be enough to accept a category.
 */
const earlier = { productId: 1, requestId: 1 };
const inForce = (category: Category | null, about = request) =>
  new ScriptedSource<CategoryState>(
    category ? new CategorySelectedState(category, about) : new CategoryInitialState(),
  );

/**
 * `deliver` holds the bloc's sensor listener from subscribing until unsubscribing. Its presence
 * therefore tells whether the sensor is in use, and readings sent without a listener go nowhere.
 */
function setUp(category: Category | null = diagonal, about = request) {
  const t = new MachineTest();
  let deliver: ((r: MotionReading) => void) | undefined;
  const motion = {
    subscribe: (l: (r: MotionReading) => void) => {
      deliver = l;
      return () => (deliver = undefined);
    },
  };
  const categoryBloc = inForce(category, about);
  const bloc = t.track(new CameraBloc(new SensorUtils(motion), categoryBloc, request));
  const send = (...readings: MotionReading[]) => t.act(() => readings.forEach((r) => deliver?.(r)));
  return { t, bloc, send, categoryBloc, listening: () => deliver !== undefined };
}

describe('CameraBloc', () => {
  test('a new state only when the whole-degree pitch, roll or validity changes', async () => {
    const { t, bloc, send } = setUp();
    await t.send(bloc, new CameraInitEvent());
    // 40.2, 40.4 and 39.6 all round to 40 and are valid, so they give one state. 34.6 rounds to 35
    // and 34.4 to 34, both invalid, which gives one state each.
    await send(landscape(40.2), landscape(40.4), landscape(39.6), landscape(34.6), landscape(34.4));

    expect(t.states(bloc)).toStrictEqual([
      new CameraLoadedState({
        category: diagonal,
        validAngle: true,
        pitch: 40,
        roll: 90,
        cameraProperties: properties,
      }),
      new CameraLoadedState({
        category: diagonal,
        validAngle: false,
        pitch: 35,
        roll: 90,
        cameraProperties: properties,
      }),
      new CameraLoadedState({
        category: diagonal,
        validAngle: false,
        pitch: 34,
        roll: 90,
        cameraProperties: properties,
      }),
    ]);
    // The category in force, the start, and one event a reading.
    expect(t.events(bloc)).toHaveLength(7);
    // The category event comes before the start because the bloc subscribes in its constructor, so
    // the first reading already has a category to be judged against.
    expect(t.events(bloc)[0]).toStrictEqual(new CameraCategoryEvent(diagonal));
  });

  test.each([
    ['none in force', null, request],
    ["only an earlier choice's", diagonal, earlier],
  ])('without a category of its own (%s) no reading gives a state', async (_, category, about) => {
    const { t, bloc, send } = setUp(category, about);
    await t.send(bloc, new CameraInitEvent());
    await send(landscape(45));
    // The loading state emitted on start equals the initial one, so it does not appear either.
    expect(t.states(bloc)).toStrictEqual([]);
  });

  test('a sensor that cannot start gives the error state', async () => {
    const t = new MachineTest();
    const broken = {
      getSensor: () => ({
        listen: () => {
          throw new Error('Sin acelerómetro');
        },
      }),
    };
    const bloc = t.track(new CameraBloc(broken, inForce(diagonal), request));
    await t.send(bloc, new CameraInitEvent());
    // The error is thrown while the start event is handled; the bloc catches it and passes on its
    // message.
    expect(t.states(bloc)).toStrictEqual([new CameraErrorState('Sin acelerómetro')]);
  });

  test('closing stops listening to the sensor', async () => {
    const { t, bloc, listening } = setUp();
    await t.send(bloc, new CameraInitEvent());
    expect(listening()).toBe(true);
    bloc.close();
    expect(listening()).toBe(false);
  });
});
