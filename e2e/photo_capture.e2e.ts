import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  choosePhotoSource,
  notSee,
  openMenuOfUno,
  screenshot,
  see,
  seeMenuOf,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile(
  { before, beforeEach, after },
  { chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
);

const shot = (page: Page, name: string) => screenshot(page, `photo_capture_${name}`);

const openMenu = () => openMenuOfUno(journey());

/** A product row, then a source of the sheet. */
async function photograph(page: Page, product: string, source = 'Activar mi cámara') {
  await choosePhotoSource(page, product, source);
}

async function tutorialPage(page: Page, index: number) {
  const shown = page.getByTestId(`camera-tutorial-page-${index}`);
  await shown.waitFor();
  return shown;
}

// What the camera route shows, from its permission check to the capture bar.
const cameraScreens =
  /^(ravo-camera|camera-opening|camera-waiting-for-level|camera-capture-bar|camera-permission-wait)$/;

/** The camera route took over: one of its screens shows, and the road's screens are gone. */
async function seeCamera(page: Page) {
  await page
    .getByTestId(cameraScreens)
    .or(page.getByText('Acceso a cámara', { exact: true }))
    .first()
    .waitFor({ timeout: 15_000 });
  await notSee(page, '¿Sabías que...?');
  assert.equal(await page.getByTestId(/^camera-tutorial-page/).count(), 0);
}

/** The "¿Sabías que...?" cards, stepped through with "Siguiente" to "Comenzar". */
async function stepThroughTips(page: Page, name?: string) {
  await see(page, '¿Sabías que...?');
  if (name) await shot(page, name);
  const cards = await page.getByTestId(/^camera-tip-\d+$/).count();
  assert.ok(cards > 0, 'no tip cards');
  // Every card is in the page; the one in view is the one to press on.
  for (let card = 0; card < cards - 1; card++) {
    await page.getByTestId(`camera-tip-${card}`).getByText('Siguiente', { exact: true }).click();
    await page.waitForTimeout(400);
  }
  await page
    .getByTestId(`camera-tip-${cards - 1}`)
    .getByText('Comenzar', { exact: true })
    .click();
}

const slow = { timeout: 120_000 };

test(
  'first photo: the tutorial in landscape, then the camera; the next one shows the tips',
  slow,
  async () => {
    const app = await openMenu();
    const { page } = app;
    await photograph(page, 'Rabas a la romana');
    await see(page, /Por favor rotá el teléfono horizontalmente/);
    await shot(page, 'tutorial_portrait');

    await page.setViewportSize(LANDSCAPE);
    for (let index = 0; index < 5; index++) {
      const shown = await tutorialPage(page, index);
      if (index === 0 || index === 4) await shot(page, `tutorial_${index + 1}`);
      await shown.click();
    }
    await seeCamera(page);
    await shot(page, 'camera_reached');

    // A new start keeps the tutorial passed: straight to the tips, which demand portrait.
    await app.restart();
    await seeMenuOf(page, UNO_BRANCH);
    await photograph(page, 'Provoleta');
    await see(page, /Por favor rotá el teléfono verticalmente/);
    await shot(page, 'tips_landscape');
    await page.setViewportSize(PORTRAIT);
    await stepThroughTips(page, 'tips');
    await page.setViewportSize(LANDSCAPE);
    await seeCamera(page);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  },
);

test('a product without category: the selector, its list, then the tutorial', slow, async () => {
  const app = await openMenu();
  const { page } = app;
  await photograph(page, 'Bruschetta de tomate y albahaca');
  await see(page, 'Selecciona del siguiente listado la categoría que mejor');
  await shot(page, 'category_form_empty');
  // Nothing chosen: "Seleccionar" leads nowhere.
  await page.getByTestId('category-select-button').click({ force: true });
  await see(page, 'se ajuste al producto que quieres fotografiar');

  await page.getByTestId('category-field').click();
  await see(page, 'Helados');
  await shot(page, 'category_list');
  await tap(page, 'Postres');
  await page.getByTestId('category-field').filter({ hasText: 'Postres' }).waitFor();
  await shot(page, 'category_form_chosen');
  await page.setViewportSize(LANDSCAPE);
  await see(page, /Por favor rotá el teléfono verticalmente/);
  await page.setViewportSize(PORTRAIT);

  await tap(page, 'Seleccionar');
  await page.setViewportSize(LANDSCAPE);
  for (let index = 0; index < 5; index++) await (await tutorialPage(page, index)).click();
  await seeCamera(page);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('the gallery action goes through the tips to the picker', slow, async () => {
  const app = await openMenu();
  const { page } = app;
  // The tutorial is passed on the way, without tips.
  await photograph(page, 'Provoleta', 'Subir desde la galería');
  await notSee(page, '¿Sabías que...?');
  await app.restart();
  await seeMenuOf(page, UNO_BRANCH);
  await photograph(page, 'Provoleta', 'Subir desde la galería');
  await stepThroughTips(page);
  await notSee(page, '¿Sabías que...?');
  await app.context.close();
});

test(
  'a blocked camera says how to allow it in the site settings, and "Reintentar" goes on once it is',
  slow,
  async () => {
    const app = await openMenu();
    const { page } = app;
    // With the fake media UI Chromium never reports a blocked site, so the page's own question
    // gets the browser's answer for one.
    const camera = (blocked: boolean) =>
      page.evaluate((block) => {
        const site = globalThis as unknown as { cameraBlocked?: boolean };
        const permissions = navigator.permissions;
        if (site.cameraBlocked === undefined) {
          const query = permissions.query.bind(permissions);
          permissions.query = (descriptor) =>
            descriptor.name === 'camera' && site.cameraBlocked
              ? Promise.resolve({ state: 'denied' } as PermissionStatus)
              : query(descriptor);
        }
        site.cameraBlocked = block;
      }, blocked);
    await camera(true);
    await photograph(page, 'Rabas a la romana');
    await page.setViewportSize(LANDSCAPE);
    for (let index = 0; index < 5; index++) await (await tutorialPage(page, index)).click();
    // A browser has no settings page to open: the screen tells the way, in any orientation.
    await see(page, 'Acceso a cámara');
    await see(page, 'Tu navegador bloqueó la cámara para este sitio.');
    await notSee(page, 'Ir a la configuración');
    await page.setViewportSize(PORTRAIT);
    await shot(page, 'app_settings');
    await tap(page, 'Reintentar');
    await see(page, 'La cámara sigue bloqueada para este sitio.');
    await shot(page, 'app_settings_still_blocked');
    await camera(false);
    await tap(page, 'Reintentar');
    await page.setViewportSize(LANDSCAPE);
    await seeCamera(page);
    await notSee(page, 'Acceso a cámara');
    await app.context.close();
  },
);
