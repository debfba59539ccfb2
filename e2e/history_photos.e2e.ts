import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  choosePhotoSource,
  notSee,
  openMenuOfUno,
  see,
  tap,
} from './support/app';
import { greyCameraArgs, holdAt } from './support/fake_camera';
import { journeyPerFile } from './support/harness';

// The browser's Back on the photo's road behaves like the phone's back: the screens that ask
// before leaving ask, and what was left for good is not opened again by Forward or a reload.
const journey = journeyPerFile({ before, beforeEach, after }, { chromiumArgs: greyCameraArgs() });

const cameraExit = 'Salir de la cámara implica perder esta sesión de fotos.';

async function atPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 15_000 });
}

const captureBar = (page: Page) => page.getByTestId('camera-capture-bar').locator('visible=true');
const menuList = (page: Page) => page.getByTestId('menu-list').locator('visible=true');

/** From the menu to the open camera of the product, past the tutorial on the first visit. */
async function openCamera(page: Page, product: string, { tutorial = false } = {}) {
  await page.setViewportSize(PORTRAIT);
  await choosePhotoSource(page, product, 'Activar mi cámara');
  await page.setViewportSize(LANDSCAPE);
  if (tutorial) {
    for (let index = 0; index < 5; index++) {
      const shown = page.getByTestId(`camera-tutorial-page-${index}`);
      await shown.waitFor();
      await shown.click();
    }
  }
  await page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });
  await holdAt(page, 33);
  await captureBar(page).waitFor();
  await page.getByTestId('camera-square-ok').waitFor();
}

test('the camera with a photo: Back asks first, the gallery goes back to it, Forward never reopens it', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await openCamera(page, 'Rabas a la romana', { tutorial: true });
  await atPath(page, '/camera');
  // The shutter fires only once the synthetic tilt is in a band.
  await page.locator('[data-testid="camera-shutter"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-picture-count').filter({ hasText: /^1$/ }).waitFor();

  // Back asks, as the phone's back does; "Quedarme" keeps the camera and its address.
  await page.goBack();
  await see(page, cameraExit);
  await atPath(page, '/camera');
  await tap(page, 'Quedarme');
  await notSee(page, cameraExit);
  await captureBar(page).waitFor();

  // From the session's gallery, Back is the gallery's: the camera, with no question.
  await page.getByTestId('camera-picture-thumb').click();
  await see(page, 'Tus Fotos');
  await atPath(page, '/gallery');
  await page.goBack();
  await captureBar(page).waitFor();
  await atPath(page, '/camera');
  await notSee(page, cameraExit);

  // "Salir" discards the session and returns to the menu.
  await page.goBack();
  await see(page, cameraExit);
  await tap(page, 'Salir');
  await page.setViewportSize(PORTRAIT);
  await menuList(page).waitFor();
  await atPath(page, '/menu');

  // The camera was left for good: Forward does not open it again.
  await page.goForward();
  await page.waitForTimeout(1_000);
  await atPath(page, '/menu');
  await menuList(page).waitFor();
  assert.equal(await page.getByTestId('ravo-camera').locator('visible=true').count(), 0);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a reload on the camera returns to the menu', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await openCamera(page, 'Rabas a la romana', { tutorial: true });
  // The shutter fires only once the synthetic tilt is in a band.
  await page.locator('[data-testid="camera-shutter"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-picture-count').filter({ hasText: /^1$/ }).waitFor();
  await atPath(page, '/camera');

  await page.setViewportSize(PORTRAIT);
  await app.restart();
  await menuList(page).waitFor({ timeout: 30_000 });
  await atPath(page, '/menu');
  await notSee(page, cameraExit);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
