/*
 * Drives the web app through four journeys and hands the screens met on the way to an axe
 * accessibility check. Each test opens its own app page, moves on with taps, keys and viewport
 * changes, and waits for a text or an element of the next screen before checking it, since a check
 * made too early would judge the previous one. Most screens are checked upright and on their side.
 * The names in checkedScreens are printed once the tests are over.
 */
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkedScreens, expectAccessible } from './support/axe';
import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  choosePhotoSource,
  finishWalkthrough,
  openMenuOfUno,
  pickFromGallery,
  see,
  seeMenuOf,
  signIn,
  tap,
} from './support/app';
import { greyCameraArgs, holdAt } from './support/fake_camera';
import { journeyPerFile } from './support/harness';
import { borderedPicture } from './support/pictures';

/**
 * Chromium takes its switches only at launch, so the fake camera is set up here for the whole
 * file, although a single test opens the camera.
 */
const journey = journeyPerFile({ before, beforeEach, after }, { chromiumArgs: greyCameraArgs() });

/**
 * Filled by the hook below, so it may be read only inside a test body, not while the tests are
 * being registered.
 */
let picture: string;
before(() => {
  picture = borderedPicture();
});

/** Checks the screen in portrait and in landscape, and leaves it in portrait. */
async function inBothShapes(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, `${screen} (portrait)`);
  await page.setViewportSize(LANDSCAPE);
  await expectAccessible(page, `${screen} (landscape)`);
  // The steps that follow in the tests count on portrait, so the shape is put back before
  // returning.
  await page.setViewportSize(PORTRAIT);
}

test('the road in: login, its error bar, the walkthrough, the branch list and the menu', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await see(page, 'Ingresá');
  await inBothShapes(page, 'login');
  // The wrong password is what raises the error bar; the bar is then closed before the second
  // sign-in, which goes through.
  await signIn(page, 'uno@sandbox.test', 'equivocada');
  await page.getByTestId('error-bar').waitFor();
  await inBothShapes(page, 'login with its error bar');
  await tap(page, 'Cerrar');
  await signIn(page, 'sucursales@sandbox.test');
  await see(page, 'Tus platos, tus fotos');
  await inBothShapes(page, 'walkthrough');
  // Three taps lead from the first page to the last, where the button reads "Comenzar" instead.
  for (let i = 0; i < 3; i++) await tap(page, 'Siguiente');
  await expectAccessible(page, 'walkthrough, last page');
  await tap(page, 'Comenzar');
  await see(page, 'Próximamente disponible');
  await inBothShapes(page, 'branch list');
  await app.context.close();
});

test('the menu, its photo sheet, drawer, search and notifications', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await inBothShapes(page, 'menu');
  await page.getByTestId('menu-product-card').filter({ hasText: 'Provoleta' }).first().click();
  await see(page, 'Agregar foto');
  await inBothShapes(page, 'photo source sheet');
  // Closes the sheet, so that it does not cover the drawer button pressed next.
  await page.keyboard.press('Escape');
  await page.getByTestId('drawer-button').click();
  // No element of the drawer is awaited here, so a fixed pause gives it time to open before the
  // check.
  await page.waitForTimeout(400);
  await inBothShapes(page, 'drawer');
  await page.keyboard.press('Escape');
  await page.locator('[data-testid^="bell-"]').first().click();
  await see(page, 'Notificaciones');
  await inBothShapes(page, 'notifications');
  await app.context.close();
});

test('the camera: tutorial, level, shutter, exit dialog, in both shapes', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await signIn(page, 'uno@sandbox.test');
  await finishWalkthrough(page);
  await seeMenuOf(page, UNO_BRANCH);
  await choosePhotoSource(page, 'Rabas a la romana', 'Activar mi cámara');
  await see(page, /Por favor rotá el teléfono horizontalmente/);
  // Checked in this shape only: turning the phone brings up the tutorial instead of this message.
  await expectAccessible(page, 'camera road asking to turn the phone');
  await page.setViewportSize(LANDSCAPE);
  await page.getByTestId('camera-tutorial-page-0').waitFor();
  await expectAccessible(page, 'camera tutorial');
  // Pages 0 to 4, each left by a click on itself; waiting for every page by its index keeps a
  // click from landing on the one before.
  for (let index = 0; index < 5; index++) {
    const shown = page.getByTestId(`camera-tutorial-page-${index}`);
    await shown.waitFor();
    await shown.click();
  }
  await page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'camera waiting for the level');
  // The level waits until a tilt is reported. A tilt of 0 gives the refused square and 33 the
  // accepted one, so the shutter is pressed only after the second.
  await holdAt(page, 0);
  await page.getByTestId('camera-square-no-ok').waitFor();
  await expectAccessible(page, 'camera at a wrong tilt');
  await holdAt(page, 33);
  await page.getByTestId('camera-square-ok').waitFor();
  await expectAccessible(page, 'camera at an allowed tilt');
  await page.getByTestId('camera-shutter').click();
  // The anchors demand the whole text, so a count such as 10 or 21 would not pass for 1.
  await page.getByTestId('camera-picture-count').filter({ hasText: /^1$/ }).waitFor();
  await expectAccessible(page, 'camera with a photo');
  await page.setViewportSize(PORTRAIT);
  await see(page, /Por favor rotá el teléfono horizontalmente/);
  await expectAccessible(page, 'camera asking to turn the phone');
  // The back button is pressed in landscape, with one photo already taken, which is the session
  // the exit dialog warns about losing.
  await page.setViewportSize(LANDSCAPE);
  await page.getByTestId('camera-back').click();
  await see(page, 'Salir de la cámara implica perder esta sesión de fotos.');
  await expectAccessible(page, 'camera exit dialog');
  await app.context.close();
});

test('a picked picture: cropper, preview in both shapes, sent', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickFromGallery(page, 'Provoleta', picture);
  await see(page, 'Ajusta tu foto');
  await page.getByTestId('cropper-picture').waitFor();
  await inBothShapes(page, 'cropper');
  await tap(page, 'Recortar');
  // The preview appears only once the cut is done, hence the longer limit; the photo inside the
  // frame is awaited separately, so the check does not run on an empty frame.
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
  await page.getByTestId('preview-photo').waitFor();
  await inBothShapes(page, 'preview');
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  await inBothShapes(page, 'sent');
  await app.context.close();
});

// Registered at the top level of the file, so it runs once, after the last test.
after(() => {
  console.log(
    `axe (WCAG 2.2 AA): ${checkedScreens.length} screens, 0 serious or critical violations`,
  );
  for (const screen of checkedScreens) console.log(`  ${screen}`);
});
