import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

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
import { journeyPerFile, type AppPage } from './support/harness';

// The browser's own camera rules: Chromium's fake camera, with the site's permissions set per
// profile (no automatic "allow"), so a blocked camera or microphone is blocked as a partner's is.
const journey = journeyPerFile(
  { before, beforeEach, after },
  { chromiumArgs: ['--use-fake-device-for-media-stream'] },
);

/** A fresh profile whose site permissions are exactly `permissions`; the rest are blocked. */
async function openWith(permissions: string[]): Promise<AppPage> {
  const context = await journey().browser.newContext({
    viewport: PORTRAIT,
    deviceScaleFactor: 1,
    locale: 'es-AR',
    permissions,
  });
  return journey().open({ context });
}

/** Signed in as uno, "Activar mi cámara" on Rabas a la romana, through the tutorial sideways. */
async function toTheCamera(page: Page): Promise<void> {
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

const cameraOpen = (page: Page) =>
  page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });

test('a blocked microphone does not stop the camera, which records no sound', async () => {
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
  assert.equal(await page.getByText('Ir a la configuración', { exact: true }).count(), 0);
  await screenshot(page, 'camera_blocked');
  // A computer's window is wider than high: the screen reads the same.
  await page.setViewportSize(LANDSCAPE);
  await see(page, 'Reintentar');
  await screenshot(page, 'camera_blocked_landscape');
  await page.setViewportSize(PORTRAIT);

  await tap(page, 'Reintentar');
  await see(page, 'La cámara sigue bloqueada para este sitio.');
  await screenshot(page, 'camera_blocked_again');

  await app.context.grantPermissions(['camera']);
  await tap(page, 'Reintentar');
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
