/*
 * Follows a photo whose send is interrupted, by a lost network, a reload, a 401 or an answer that
 * never comes, until the backend holds it exactly once. The tests bring a drawn picture to the
 * preview, stage the failure just before pressing send, and then compare two views: the product's
 * row in the app and the submissions in the sandbox's store. The counts are absolute, so they rely
 * on the store holding no photo of the product when a test starts. The final count is taken after
 * the row has settled, so that a second copy would show.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  UNO_BRANCH,
  errorBarText,
  finishWalkthrough,
  openMenuOfUno,
  pickFromGallery,
  screenshot,
  see,
  seeMenuOf,
  signIn,
  tap,
  usePickedPhotoAnyway,
} from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after });

const product = 'Rabas a la romana';

let picture: string;
// One picture serves every test. The buffer holds four bytes per pixel, red, green, blue and
// alpha; red climbs from 200 to 239 and starts over every 40 columns. For i = 1201, x is 1, so the
// pixel at byte 4804 gets red 201.
before(() => {
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    data.set([200 + (x % 40), 170, 120, 255], i * 4);
  }
  // A fresh temporary directory for each run keeps parallel runs from writing over each other's
  // picture.
  picture = join(mkdtempSync(join(tmpdir(), 'vuko-outbox-')), 'rabas.jpg');
  writeFileSync(picture, jpeg.encode({ data, width, height }, 90).data);
});

const shot = (page: Page, name: string) => screenshot(page, `outbox_${name}`);

/** The photos of the product the sandbox stored during this journey. */
function storedFor(name = product): number {
  // Reads the backend's store and not the screen, so a photo counts even when the app never heard
  // that it arrived.
  const store = journey().sandbox.store;
  // Looks only in the first restaurant of the account's first contract; a name missing from that
  // menu throws here instead of counting as zero.
  const id = store
    .accountByUsername('uno@sandbox.test')!
    .contracts[0].restaurants[0].menu.sections.flatMap((s) => s.products)
    .find((p) => p.name === name)!.id;
  // Submissions without a photo are left out, as are those for other products.
  return store.submissions.filter((s) => s.productId === id && s.photo !== null).length;
}

/**
 * Polls every 200 ms. The condition is tested before the deadline, so one that comes true during
 * the last sleep still passes; otherwise the error names what was awaited.
 */
async function until(done: () => boolean, what: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A locator is resolved anew at each use, so the same call follows the row while its status
 * changes.
 */
const card = (page: Page) =>
  page.getByTestId('menu-product-card').filter({ hasText: product }).first();

/** "Subir desde la galería", cut as it comes, on the preview. */
async function pickedOnPreview(page: Page): Promise<void> {
  await pickFromGallery(page, product, picture);
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  // A drawn picture may be judged soft; the partner decides and goes on.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a journey step, not a React hook
  await usePickedPhotoAnyway(page, page.getByTestId('preview-frame-custom'));
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
}

/**
 * Leaving the preview asks for confirmation first; "Salir" here belongs to that dialog and leads
 * to the menu, not out of the session.
 */
async function leavePreview(page: Page): Promise<void> {
  await page.getByTestId('preview-back').click();
  await see(page, 'Atención');
  await tap(page, 'Salir');
  await seeMenuOf(page, UNO_BRANCH);
}

/** The message the ended session left on the login form, closed. */
async function closeErrorBar(page: Page): Promise<void> {
  // Only a visible bar counts, and `count()` looks once without waiting: with no bar on show there
  // is nothing to close and the sign-in goes on.
  const bar = page.getByTestId('error-bar').locator('visible=true').first();
  if ((await bar.count()) === 0) return;
  await bar.getByText('Cerrar', { exact: true }).click();
  await bar.waitFor({ state: 'detached' });
}

/**
 * Usable after a session has ended as well as after a plain sign-out, since a missing error bar is
 * no obstacle.
 */
async function signInToMenu(page: Page, user: string, branch: string): Promise<void> {
  await closeErrorBar(page);
  await signIn(page, user);
  await finishWalkthrough(page);
  await seeMenuOf(page, branch);
}

test('the network cut while sending: the message, "Envío pendiente" on the row; back, sent once', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickedOnPreview(page);
  // The network goes only now, with the photo already on the preview, so the send is the step that
  // fails.
  await app.context.setOffline(true);
  await page.getByTestId('preview-send').click();
  await page.getByTestId('error-bar').locator('visible=true').first().waitFor({ timeout: 20_000 });
  assert.match((await errorBarText(page)) ?? '', /Ocurrió un error, intente más tarde/);
  await leavePreview(page);
  await card(page).getByText('Envío pendiente', { exact: true }).waitFor();
  await page.getByTestId('menu-pending-sends').getByText('1 por enviar').waitFor();
  await shot(page, 'pending_on_menu');
  assert.equal(storedFor(), 0);

  await app.context.setOffline(false);
  // Waits for exactly one: if two copies arrived between polls, this would time out and not pass.
  await until(() => storedFor() === 1, 'the send after the network came back');
  // `exact` keeps the two labels apart: a loose match ignores case and would find "Pendiente"
  // inside "Envío pendiente".
  await card(page).getByText('Pendiente', { exact: true }).waitFor({ timeout: 20_000 });
  await card(page).getByText('Envío pendiente', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('menu-pending-sends').count(), 0);
  assert.equal(storedFor(), 1);
  await app.context.close();
});

test('a reload during "Enviando Tu Foto..." (the backend got nothing): sent once after the restart, once the cut request has settled', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickedOnPreview(page);
  // The request waits at the backend; the reload takes it away before it is handled.
  journey().sandbox.faults.set('submissions', { delayMs: 6_000, times: 1 });
  await page.getByTestId('preview-send').click();
  await see(page, 'Enviando Tu Foto...');
  // One second lets the request reach the backend, well inside its delay of six, so the reload
  // cuts it while it is held.
  await page.waitForTimeout(1_000);
  await app.restart();
  await seeMenuOf(page, UNO_BRANCH);
  // The cut request might still be stored: the photo waits on its row for a minute first.
  await card(page).getByText('Envío pendiente', { exact: true }).waitFor();
  // The limit has to outlast the minute the photo waits on its row, plus the send itself.
  await until(() => storedFor() === 1, 'the send after the restart', 90_000);
  await card(page).getByText('Pendiente', { exact: true }).waitFor({ timeout: 20_000 });
  // Past the held request's wait: it never reached the backend.
  await page.waitForTimeout(6_000);
  assert.equal(storedFor(), 1);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a 401 during the send: the same account signs in again and the photo is sent', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickedOnPreview(page);
  // The fault covers one request, so the send is refused and the one after the new sign-in goes
  // through.
  journey().sandbox.faults.set('submissions', { status: 401, times: 1 });
  await page.getByTestId('preview-send').click();
  await see(page, 'Ingresá');
  assert.equal(storedFor(), 0);
  await signInToMenu(page, 'uno@sandbox.test', UNO_BRANCH);
  await until(() => storedFor() === 1, 'the send after the sign-in');
  await card(page).getByText('Pendiente', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(storedFor(), 1);
  await app.context.close();
});

test('a 401 during the send, then another account: not sent, not shown; back to its own, sent', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickedOnPreview(page);
  journey().sandbox.faults.set('submissions', { status: 401, times: 1 });
  await page.getByTestId('preview-send').click();
  await see(page, 'Ingresá');

  await signInToMenu(page, 'sinbrillo@sandbox.test', 'Urbanas — Colegiales');
  await see(page, 'Papas fritas con cheddar');
  // Nothing should happen here, so there is no event to wait for; the pause gives a wrong send or
  // label time to appear.
  await page.waitForTimeout(2_000);
  assert.equal(await page.getByTestId('menu-pending-sends').count(), 0);
  assert.equal(await page.getByText('Envío pendiente', { exact: true }).count(), 0);
  // Checks photos of all products, because one sent under the wrong account might not carry the
  // product id that storedFor looks for.
  assert.equal(journey().sandbox.store.submissions.filter((s) => s.photo !== null).length, 0);
  await shot(page, 'another_account');

  await page.getByTestId('drawer-button').click();
  await tap(page, 'Salir');
  await see(page, '¿Seguro que quieres salir?');
  await page.getByTestId('ravo-dialog').getByText('Salir', { exact: true }).click();
  await signInToMenu(page, 'uno@sandbox.test', UNO_BRANCH);
  await until(() => storedFor() === 1, 'the send under its own account');
  assert.equal(storedFor(), 1);
  await app.context.close();
});

test('stored, then no answer: "Seguir en segundo plano", the menu shows it pending, then one copy', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickedOnPreview(page);
  // The backend stores the photo but stays silent, so the row can say "Envío pendiente" while the
  // store already holds the copy.
  journey().sandbox.faults.set('submissions', { afterHandling: 'none', times: 1 });
  await page.getByTestId('preview-send').click();
  await see(page, 'Enviando Tu Foto...');
  await tap(page, 'Seguir en segundo plano');
  await seeMenuOf(page, UNO_BRANCH);
  await card(page).getByText('Envío pendiente', { exact: true }).waitFor();
  await shot(page, 'sending_in_background');
  // The upload's deadline passes; the menu then shows the photo the backend stored.
  await card(page).getByText('Pendiente', { exact: true }).waitFor({ timeout: 40_000 });
  await card(page).getByText('Envío pendiente', { exact: true }).waitFor({ state: 'detached' });
  // Leaves a moment for a late resend, which would raise the count to two.
  await page.waitForTimeout(1_000);
  assert.equal(storedFor(), 1);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
