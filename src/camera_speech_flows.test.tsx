import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIXED_TEST_TIME } from '../sandbox';
import { appKit, see, type AppKit } from './test_support/app_kit';
import { FakeCameraStage } from './test_support/camera_fakes';
import type { MotionReading } from './platform/motion.types';
import {
  CameraRoad,
  cameraSource,
  chooseSource,
  hold,
  startPreparation,
} from './test_support/photo_road';
import { signInToMenu } from './test_support/sign_in';
import { tiltRightText, tiltTexts } from './utils/tilt_guidance_utils';
import { PreferenceKeys } from './utils/property_utils';

// The camera's lens is the one stand-in, given to the app as its camera port.
const cameraStage = new FakeCameraStage();

let kit: AppKit;
let elapsedMs = 0;
const camera = new CameraRoad(() => kit.composition, cameraStage);
beforeEach(() => {
  cameraStage.reset();
  elapsedMs = 0;
});
afterEach(async () => {
  await kit?.close();
});

const G = 9.80665;
const rad = Math.PI / 180;
/** The phone at a pitch and a roll (degrees). */
const held = (pitch: number, roll = 90): MotionReading => ({
  x: G * Math.sin(pitch * rad) * Math.sin(roll * rad),
  y: G * Math.sin(pitch * rad) * Math.cos(roll * rad),
  z: G * Math.cos(pitch * rad),
});

/** "Rabas a la romana" (Entradas: 30° ± 10, roll 90) to the camera, on a clock the test moves. */
async function openCamera(readerOn = true) {
  kit = await appKit({
    clock: () => new Date(new Date(FIXED_TEST_TIME).getTime() + elapsedMs),
    camera: cameraStage,
  });
  kit.announcer.readerOn = readerOn;
  await startPreparation(kit.composition);
  await kit.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await chooseSource('Rabas a la romana', cameraSource);
  await see('¿Sabías que...?');
  await fireEvent.press(screen.getByText('Siguiente'));
  await fireEvent.press(screen.getByText('Comenzar'));
  await hold('landscape');
  await waitFor(() => expect(screen.getByTestId('camera-waiting-for-level')).toBeOnTheScreen());
}

/** Readings at moments (ms after the first), and what the reader heard of the camera. */
async function tiltThrough(steps: [number, MotionReading][]) {
  for (const [at, reading] of steps) {
    elapsedMs = at;
    await camera.tilt(reading);
  }
  return kit.announcer.announced.filter((t) => t.startsWith('Inclina') || t === tiltRightText);
}

describe('the camera speaks the tilt', () => {
  test('a change of instruction is spoken, at most one every 1.5 s, the one due spoken later', async () => {
    await openCamera();
    const heard = await tiltThrough([
      [0, held(5)], // too flat
      [500, held(6)], // the same instruction: nothing new
      [1000, held(30)], // right, but too soon after the last
      [1200, held(5)], // back out of the band at once: nothing new was said
      [1600, held(31)], // still right: now it is spoken
      [2000, held(60)], // too upright, too soon
      [3200, held(61)],
      [5000, held(30, 45)], // right pitch, the roll short on the left side
      [7000, held(30, -45)], // short on the right side
      [9000, held(30, -90)],
    ]);
    expect(heard).toEqual([
      tiltTexts.back,
      tiltRightText,
      tiltTexts.forward,
      tiltTexts.left,
      tiltTexts.right,
      tiltRightText,
    ]);
    // One tick each time the tilt enters an allowed angle.
    expect(kit.haptics.ticks).toBe(3);
  });

  test('without a screen reader the level says nothing', async () => {
    await openCamera(false);
    expect(
      await tiltThrough([
        [0, held(5)],
        [2000, held(30)],
        [4000, held(60)],
      ]),
    ).toEqual([]);
  });
});
