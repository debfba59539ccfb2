/*
 * Drives the browser's Back, Forward and reload through the app and checks after each move both
 * the address and the screen that goes with it. The tests cover the notifications, the search,
 * addresses typed without a session, signing out, and a picked photo from the cropper to its
 * confirmation. Address and screen are checked separately because either can change without the
 * other. Where a move should change nothing, a fixed pause comes before the checks.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  PORTRAIT,
  UNO_BRANCH,
  choosePhotoSource,
  emailField,
  notSee,
  openMenuOfUno,
  pickFromGallery,
  see,
  seeMenuOf,
  signIn,
  finishWalkthrough,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';

// The browser's Back, Forward and reload move through the app's own history.
const journey = journeyPerFile({ before, beforeEach, after });

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the pathname alone, so a query string does not matter. It returns at once when the
 * address already matches, so on its own it cannot show that a later jump will not happen.
 */
async function atPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 15_000 });
}

/**
 * Offers the two locator calls the tests need, so that a menu that never comes fails with the
 * address and the first 500 characters on the screen. The timeout itself is kept as the cause.
 * Unlike waitFor, count looks once and does not wait.
 */
const menuList = (page: Page) => ({
  waitFor: async () => {
    try {
      await page.getByTestId('menu-list').locator('visible=true').waitFor({ timeout: 15_000 });
    } catch (error) {
      const shown = await page.locator('body').innerText();
      throw new Error(`no menu at ${page.url()}: ${shown.slice(0, 500)}`, { cause: error });
    }
  },
  count: () => page.getByTestId('menu-list').locator('visible=true').count(),
});

test('the notifications: Back returns to the menu, Forward opens them again, a reload keeps them', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await atPath(page, '/menu');
  await page.getByTestId(/^bell-/).click();
  await see(page, 'Notificaciones');
  await atPath(page, '/notifications');

  await page.goBack();
  await atPath(page, '/menu');
  await menuList(page).waitFor();
  await notSee(page, 'Notificaciones');

  await page.goForward();
  await see(page, 'Notificaciones');
  await atPath(page, '/notifications');

  await app.restart();
  await see(page, 'Notificaciones', 30_000);
  await atPath(page, '/notifications');
  // The menu must still lie one step back after the reload, not just the notifications on top.
  await page.goBack();
  await menuList(page).waitFor();
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('the search: Back leaves it for the menu, Forward opens it again, a reload keeps it', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await page.getByTestId('menu-search-button').click();
  await page.getByTestId('search-field').waitFor();
  await atPath(page, '/menu/search');

  await page.goBack();
  await menuList(page).waitFor();
  await atPath(page, '/menu');
  // Counts hidden fields too: the search must be gone from the document, not just covered by the
  // menu.
  assert.equal(await page.getByTestId('search-field').count(), 0);

  await page.goForward();
  await page.getByTestId('search-field').waitFor();
  await atPath(page, '/menu/search');

  await app.restart();
  await page.getByTestId('search-field').waitFor({ timeout: 30_000 });
  await atPath(page, '/menu/search');
  await page.goBack();
  await menuList(page).waitFor();
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a typed address never skips the session check: without a session, the login', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  // The order matters: the last address asked for, /notifications, is the one the app is expected
  // to open after the sign-in below.
  for (const address of ['/camera', '/preview', '/menu', '/notifications']) {
    await page.goto(`${journey().webUrl}${address}`);
    await emailField(page).waitFor();
    await notSee(page, 'Tu Menú');
    // Read without waiting, which works because the login's email field has already been waited
    // for.
    assert.equal(path(page), '/login');
  }
  // Signed in from there, the app starts as always, then goes where the address said.
  await signIn(page, 'uno@sandbox.test');
  await finishWalkthrough(page);
  await see(page, 'Notificaciones');
  await atPath(page, '/notifications');
  // The menu must lie beneath the notifications even though the sign-in ended directly on them.
  await page.goBack();
  await seeMenuOf(page, UNO_BRANCH);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('after signing out, Forward never returns to the menu', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  // Opening the notifications and going back leaves an entry ahead of the menu, the kind of page
  // that Forward must not bring back once the session is over.
  await page.getByTestId(/^bell-/).click();
  await see(page, 'Notificaciones');
  await page.goBack();
  await menuList(page).waitFor();

  await page.getByTestId('drawer-button').click();
  await tap(page, 'Salir');
  await see(page, '¿Seguro que quieres salir?');
  // The drawer's entry and the dialog's answer share the word "Salir", so the question is awaited
  // before this second tap confirms it.
  await tap(page, 'Salir');
  await emailField(page).waitFor();
  await atPath(page, '/login');

  await page.goForward();
  // Nothing can be awaited when nothing should happen: the pause gives a wrongly reopened screen
  // time to show before the checks below.
  await page.waitForTimeout(1_000);
  await emailField(page).waitFor();
  await notSee(page, 'Notificaciones');
  assert.equal(await menuList(page).count(), 0);
  await atPath(page, '/login');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

/** A well lit grey picture of 1200 × 900 in the phone's files. */
function greyPicture(): string {
  const width = 1200;
  const height = 900;
  // Fills all 1200 × 900 × 4 = 4,320,000 bytes with 180, so red, green and blue are equal in each
  // pixel. The fourth byte gets 180 too, but a JPEG keeps no alpha.
  const data = Buffer.alloc(width * height * 4, 180);
  // Each call makes its own folder, so a second picture never overwrites the first. This local
  // name hides the helper `path` above inside the function.
  const path = join(mkdtempSync(join(tmpdir(), 'vuko-pick-')), 'plato.jpg');
  writeFileSync(path, jpeg.encode({ data, width, height }, 90).data);
  return path;
}

const previewExit =
  'Salir de la vista previa implica perder los ajustes realizados en la foto y volver a Tu Menú.';

test('a picked photo: Back closes the cropper, asks on the preview, and the sent photo stays sent', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  const picture = greyPicture();
  await pickFromGallery(page, 'Provoleta', picture);
  await see(page, 'Ajusta tu foto');
  await atPath(page, '/gallery_picker_gallery');
  await page.goBack();
  await menuList(page).waitFor();
  await atPath(page, '/menu');

  // From the second visit on the tips come first; Back on them is theirs: the menu.
  await choosePhotoSource(page, 'Provoleta', 'Subir desde la galería');
  await see(page, '¿Sabías que...?');
  await atPath(page, '/cameraTips');
  await page.goBack();
  await menuList(page).waitFor();
  await atPath(page, '/menu');

  await pickFromGallery(page, 'Provoleta', picture);
  await tap(page, 'Recortar');
  await page.getByTestId('preview-send').waitFor({ timeout: 20_000 });
  await atPath(page, '/preview');
  await page.goBack();
  await see(page, previewExit);
  await atPath(page, '/preview');
  await tap(page, 'Quedarme');
  await notSee(page, previewExit);
  // Back is pressed a second time because staying must not use up the question: it has to be asked
  // again, and only "Salir" then leaves.
  await page.goBack();
  await see(page, previewExit);
  await tap(page, 'Salir');
  await menuList(page).waitFor();
  await atPath(page, '/menu');

  await pickFromGallery(page, 'Provoleta', picture);
  await tap(page, 'Recortar');
  const submissions = journey().sandbox.store.submissions;
  // The length is kept as a number before the click, since the list grows. With 2 photos sent
  // before, the last check wants exactly 3, so going Back and Forward afterwards must not send the
  // photo again.
  const sentBefore = submissions.length;
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  await atPath(page, '/sendSuccess');
  await page.goBack();
  await menuList(page).waitFor();
  await atPath(page, '/menu');
  // Neither the confirmation nor the photo's road opens again.
  await page.goForward();
  await page.waitForTimeout(1_000);
  await atPath(page, '/menu');
  await notSee(page, '¡Recibimos tu foto!');
  assert.equal(journey().sandbox.store.submissions.length, sentBefore + 1);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
