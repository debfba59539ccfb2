/*
 * Checks what a partner sees when the camera, the microphone or the motion readings are blocked,
 * missing or allowed late. openWith makes a browser context with chosen permissions, and may
 * prepare it through setUp before a page opens; toTheCamera then walks to the point where the
 * outcomes part. From there each test waits for the camera or for a notice, and several follow a
 * way out: a retry, "Volver" or the gallery with a generated picture. iPhoneMotion supplies the
 * setUp that imitates a browser asking for motion access. The last test launches a browser of its
 * own, because the shared one has a fake camera.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import * as jpeg from 'jpeg-js';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs } from '../scripts/lib/find_chromium.mjs';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  choosePhotoSource,
  finishWalkthrough,
  screenshot,
  see,
  seeMenuOf,
  signIn,
  tap,
} from './support/app';
import { expectAccessible } from './support/axe';
import { journeyPerFile, type AppPage } from './support/harness';

// The browser's own camera rules: Chromium's fake camera, with the site's permissions set per
// profile (no automatic "allow"), so a blocked camera or microphone is blocked as a partner's is.
// Headless Chromium is a desktop browser: it sends no motion readings unless a journey does.
const journey = journeyPerFile(
  { before, beforeEach, after },
  { chromiumArgs: ['--use-fake-device-for-media-stream'] },
);

const folder = mkdtempSync(join(tmpdir(), 'vuko-camera-access-'));
const picture = join(folder, 'rabas.jpg');
// The block keeps its names out of the module. The encoder takes four bytes per pixel, so 1200 ×
// 900 needs 4,320,000, and one value throughout makes a plain grey picture.
{
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4, 205);
  writeFileSync(picture, jpeg.encode({ data, width, height }, 90).data);
}
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A fresh profile whose site permissions are `permissions` and the motion sensors (allowed, as a
 * browser allows them by default); the rest are blocked.
 */
async function openWith(
  permissions: string[],
  browser = journey().browser,
  setUp: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<AppPage> {
  // openWith([]) therefore leaves the camera and the microphone blocked, while
  // openWith(['camera']) blocks the microphone alone.
  const context = await browser.newContext({
    viewport: PORTRAIT,
    deviceScaleFactor: 1,
    locale: 'es-AR',
    // A phone's browser: a finger, where the camera is offered.
    hasTouch: true,
    permissions: [...permissions, 'accelerometer', 'gyroscope'],
  });
  // Must come before the page opens, since an init script has no effect on a document that has
  // already loaded.
  await setUp(context);
  return journey().open({ context });
}

/** Signed in as uno, "Activar mi cámara" on Rabas a la romana, through the tutorial sideways. */
async function toTheCamera(page: Page): Promise<void> {
  // Stops after the last tutorial page without waiting for the camera, because the callers expect
  // different things next: the level, or one of the notices.
  await signIn(page, 'uno@sandbox.test');
  await finishWalkthrough(page);
  await seeMenuOf(page, UNO_BRANCH);
  await choosePhotoSource(page, 'Rabas a la romana', 'Activar mi cámara');
  await page.setViewportSize(LANDSCAPE);
  for (let index = 0; index < 5; index++) {
    const shown = page.getByTestId(`camera-tutorial-page-${index}`);
    await shown.waitFor();
    await shown.click();
  }
}

/**
 * A separate step from toTheCamera, since tests with a blocked or missing camera wait for a notice
 * instead.
 */
const cameraOpen = (page: Page) =>
  page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });

test('a blocked microphone does not stop the camera, which records no sound', async () => {
  // The microphone is not granted, so a camera that depended on sound would fail to open here.
  const app = await openWith(['camera']);
  await toTheCamera(app.page);
  await cameraOpen(app.page);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a blocked camera: how to allow it in the site settings, then "Reintentar" opens it', async () => {
  const app = await openWith([]);
  const { page } = app;
  await toTheCamera(page);
  await page.setViewportSize(PORTRAIT);
  await see(page, 'Acceso a cámara');
  await see(page, 'Tu navegador bloqueó la cámara para este sitio.');
  await see(page, 'Volver');
  // count() does not wait, so this stands after the notice's own texts have been seen. A web page
  // cannot open the browser's settings, and the button must not be offered.
  assert.equal(await page.getByText('Ir a la configuración', { exact: true }).count(), 0);
  await expectAccessible(page, 'the blocked camera');
  await screenshot(page, 'camera_blocked');
  // A computer's window is wider than high: the screen reads the same.
  await page.setViewportSize(LANDSCAPE);
  await see(page, 'Reintentar');
  await screenshot(page, 'camera_blocked_landscape');
  await page.setViewportSize(PORTRAIT);

  await tap(page, 'Reintentar');
  // The wording differs from the first notice, so this wait proves that the retry ran and was
  // refused again; the old text could not satisfy it.
  await see(page, 'La cámara sigue bloqueada para este sitio.');
  await screenshot(page, 'camera_blocked_again');

  // Changes the permission of the running context, with no reload. "Reintentar" has to ask for the
  // camera again rather than reuse the earlier refusal.
  await app.context.grantPermissions(['camera']);
  await tap(page, 'Reintentar');
  // Turned sideways before the wait, because in portrait the app asks for the phone to be turned.
  await page.setViewportSize(LANDSCAPE);
  await cameraOpen(page);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a blocked camera: "Volver" leaves the camera for the menu', async () => {
  const app = await openWith([]);
  const { page } = app;
  await toTheCamera(page);
  await page.setViewportSize(PORTRAIT);
  await see(page, 'Tu navegador bloqueó la cámara para este sitio.');
  await tap(page, 'Volver');
  await seeMenuOf(page, UNO_BRANCH);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

/**
 * Gravity in m/s². The iPhone tests put all of it on x, which is a phone upright on its long side
 * (pitch 90), not a flat one.
 */
const G = 9.80665;

/** The gallery road from the camera's notice: a tap opens the chooser, the cropper follows. */
async function galleryRoad(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await tap(page, 'Subir desde la galería');
  await (await chooser).setFiles(picture);
  await see(page, 'Ajusta tu foto', 15_000);
}

test('without motion readings the camera says so, and the gallery road goes on', async () => {
  const app = await openWith(['camera']);
  const { page } = app;
  await toTheCamera(page);
  await cameraOpen(page);
  // The camera opens first and the notice follows, as no reading arrives: this test dispatches
  // none.
  await see(page, 'Falta el sensor de movimiento', 10_000);
  await see(page, 'Volver');
  await expectAccessible(page, 'the camera without motion readings');
  await screenshot(page, 'camera_no_motion');
  await galleryRoad(page);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('without motion readings "Volver" leaves the camera for the menu', async () => {
  const app = await openWith(['camera']);
  const { page } = app;
  await toTheCamera(page);
  // A longer wait than in the previous test, since it also covers the camera's start, which is not
  // awaited separately here.
  await see(page, 'Falta el sensor de movimiento', 15_000);
  await tap(page, 'Volver');
  await page.setViewportSize(PORTRAIT);
  await seeMenuOf(page, UNO_BRANCH);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

/**
 * An iPhone's browser: motion readings only once the partner allows them, asked with
 * DeviceMotionEvent.requestPermission() from a tap. Each request records whether the page held a
 * tap's activation, and answers `answer`.
 */
function iPhoneMotion(answer: 'granted' | 'denied', { refuseFirst = false } = {}) {
  return async (context: BrowserContext) => {
    // Runs in each new document before the page's own scripts, so the app finds requestPermission
    // from the start. The function is serialised, so the answers travel as an argument and not
    // through the closure.
    await context.addInitScript(
      ({ given, refuse }) => {
        // Lives in the document: a reload would start an empty list.
        const asks: boolean[] = [];
        (window as unknown as { motionAsks: boolean[] }).motionAsks = asks;
        (
          DeviceMotionEvent as unknown as { requestPermission: () => Promise<string> }
        ).requestPermission = async () => {
          // Recorded before the answer is chosen, so a refused request is listed too. The
          // activation is read at once, while the tap that led here may still be in force.
          asks.push(navigator.userActivation.isActive);
          // As a request the browser would not prompt for.
          if (refuse && asks.length === 1) {
            // Since the function is async, this reaches the app as a rejected promise. The request
            // was already pushed, so length 1 means the first one, and later requests get the
            // answer.
            throw new DOMException('requires a user gesture', 'NotAllowedError');
          }
          return given;
        };
      },
      { given: answer, refuse: refuseFirst },
    );
  };
}

const motionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { motionAsks: boolean[] }).motionAsks);

test('an iPhone asks for motion access at the tap on "Activar mi cámara"; allowed, the level works', async () => {
  // undefined selects the default, the shared browser.
  const app = await openWith(['camera'], undefined, iPhoneMotion('granted'));
  const { page } = app;
  await toTheCamera(page);
  await cameraOpen(page);
  // Checks two things at once: one request was made, and it was made while the tap's activation
  // held.
  assert.deepEqual(await motionAsks(page), [true]);
  await page.evaluate(
    (r) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: r, interval: 16 }),
      );
    },
    { x: G, y: 0, z: 0 },
  );
  // The bar shows that the reading got through. At pitch 90 the angle itself need not be an
  // allowed one, so the test does not look for that.
  await page.getByTestId('camera-capture-bar').waitFor();
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('an iPhone not asked yet offers "Permitir movimiento", which asks from its tap', async () => {
  const app = await openWith(['camera'], undefined, iPhoneMotion('granted', { refuseFirst: true }));
  const { page } = app;
  await toTheCamera(page);
  await see(page, 'Permitir movimiento', 15_000);
  await screenshot(page, 'camera_motion_askable');
  await tap(page, 'Permitir movimiento');
  await page.evaluate(
    (r) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: r, interval: 16 }),
      );
    },
    { x: G, y: 0, z: 0 },
  );
  await page.getByTestId('camera-capture-bar').waitFor();
  // The first entry is the refused request from "Activar mi cámara", the second the one from
  // "Permitir movimiento". Both must come from a tap.
  assert.deepEqual(await motionAsks(page), [true, true]);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('an iPhone whose partner refused motion access says how to give it', async () => {
  const app = await openWith(['camera'], undefined, iPhoneMotion('denied'));
  const { page } = app;
  await toTheCamera(page);
  await see(page, 'Falta el acceso al movimiento', 15_000);
  await see(page, /no diste acceso a «Movimiento y orientación»/);
  await screenshot(page, 'camera_motion_refused');
  // A refusal is final for this visit: the app must not have asked a second time by now.
  assert.deepEqual(await motionAsks(page), [true]);
  await galleryRoad(page);
  await app.context.close();
});

test('a device without a camera says so, with "Volver" and the gallery road', async () => {
  // A Chromium of its own, without the fake camera: no video device at all.
  const bare = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs(),
  });
  // This browser was launched by the test itself, so the finally block closes it even when an
  // assertion fails.
  try {
    // The permission is granted, so what fails is the search for a device and not the access to
    // one.
    const first = await openWith(['camera'], bare);
    await toTheCamera(first.page);
    await see(first.page, 'No encontramos una cámara');
    await see(first.page, 'Volver');
    await expectAccessible(first.page, 'the camera without a camera');
    await screenshot(first.page, 'camera_none');
    await first.page.setViewportSize(PORTRAIT);
    await screenshot(first.page, 'camera_none_portrait');
    await tap(first.page, 'Volver');
    await seeMenuOf(first.page, UNO_BRANCH);
    assert.deepEqual(first.problems, []);
    await first.context.close();

    // "Volver" ended the first visit in the menu, so the gallery road needs another. A new context
    // has no session, and the sign-in and the tutorial are walked again.
    const second = await openWith(['camera'], bare);
    await toTheCamera(second.page);
    await see(second.page, 'No encontramos una cámara');
    await galleryRoad(second.page);
    assert.deepEqual(second.problems, []);
    await second.context.close();
  } finally {
    await bare.close();
  }
});
