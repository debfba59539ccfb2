/*
 * Checks which state the camera page reaches for scripted permission answers. The fake service
 * hands out one pair of answers per check, camera first and microphone second, so a test lists as
 * many pairs as it runs checks. Events go through the test machine, which records the states
 * emitted after the initial loading state and any failures.
 */
import type { PermissionAnswer, PermissionKind } from '../../platform/permissions.types';
import { MachineTest } from '../../test_support/machine_test';
import { CameraPageBloc } from './camera_page_bloc';
import { CameraPageInitEvent, CameraPageSettingsClosedEvent } from './camera_page_event';
import {
  CameraPageCameraState,
  CameraPagePermissionState,
  CameraPageRefusedState,
} from './camera_page_state';

const allowed: PermissionAnswer = { granted: true, permanentlyDenied: false };
const refused: PermissionAnswer = { granted: false, permanentlyDenied: false };
const forGood: PermissionAnswer = { granted: false, permanentlyDenied: true };

/**
 * Each pair answers one whole check: the camera's answer, then the microphone's.
 */
function setUp(...answers: [PermissionAnswer, PermissionAnswer][]) {
  const t = new MachineTest();
  const asked: PermissionKind[] = [];
  const permissions = {
    request: async (kind: PermissionKind) => {
      asked.push(kind);
      const [camera, microphone] = answers[0];
      // The pair is dropped once the microphone is asked for, the last request of a check, so the
      // next check reads the next pair. A check beyond the listed pairs would fail on the missing
      // one.
      if (kind === 'microphone') answers.shift();
      return kind === 'camera' ? camera : microphone;
    },
    openAppSettings: async () => {},
  };
  return { t, asked, bloc: t.track(new CameraPageBloc(permissions)) };
}

describe('CameraPageBloc', () => {
  // Only a refusal for good blocks the camera; a plain refusal still leads to it.
  test.each([
    ['both allowed', allowed, allowed, new CameraPageCameraState()],
    ['refused, but the platform may ask again', refused, refused, new CameraPageCameraState()],
    ['camera refused for good', forGood, allowed, new CameraPagePermissionState()],
    ['only the microphone refused for good', allowed, forGood, new CameraPagePermissionState()],
  ])('%s', async (_, camera, microphone, state) => {
    const { t, asked, bloc } = setUp([camera, microphone]);
    await t.send(bloc, new CameraPageInitEvent());
    // The microphone is asked for even when the camera is already refused for good.
    expect(asked).toEqual(['camera', 'microphone']);
    expect(t.states(bloc)).toStrictEqual([state]);
  });

  test('after the settings, a check that passes opens the camera; a second one changes nothing', async () => {
    const { t, bloc } = setUp([allowed, forGood], [allowed, allowed], [allowed, allowed]);
    await t.send(bloc, new CameraPageInitEvent());
    // The direct call uses up the second pair and merely returns its answer. It emits nothing, so
    // the camera state below comes from the second init event and the third pair.
    expect(await bloc.cameraPermissionsDenied()).toBe(false);
    await t.send(bloc, new CameraPageInitEvent());
    expect(t.states(bloc)).toStrictEqual([
      new CameraPagePermissionState(),
      new CameraPageCameraState(),
    ]);
  });

  test.each([
    ['allowed meanwhile: the camera', allowed, new CameraPageCameraState()],
    ['still refused for good: the camera is left', forGood, new CameraPageRefusedState()],
  ])('back from the permission screen, %s', async (_, microphone, state) => {
    const { t, bloc } = setUp([allowed, forGood], [allowed, microphone]);
    // The same lasting refusal gives the permission state on the first check but the refused state
    // after the settings, because the event decides which one is emitted.
    await t.send(bloc, new CameraPageInitEvent(), new CameraPageSettingsClosedEvent());
    expect(t.states(bloc)).toStrictEqual([new CameraPagePermissionState(), state]);
  });

  test('a failing permission service ends the check without a state', async () => {
    const t = new MachineTest();
    const bloc = t.track(
      new CameraPageBloc({
        request: async () => {
          throw new Error('no service');
        },
        openAppSettings: async () => {},
      }),
    );
    await t.send(bloc, new CameraPageInitEvent());
    expect(t.states(bloc)).toStrictEqual([]);
    // The error is recorded as a failure of the event, and the bloc stays in its loading state.
    expect(t.failures(bloc)).toHaveLength(1);
  });
});
