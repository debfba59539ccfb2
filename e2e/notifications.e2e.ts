/*
 * Opens the notifications from the bell and checks paging, the way from a card to the photo
 * sources and the empty state. All three tests go through openNotifications, which leaves the page
 * on the list. The paging test depends on the small viewport, since the second page must not load
 * before the scroll.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWalkthrough, see, signIn, tap } from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after });

// Short enough that the first page of five does not fit: the second needs a scroll.
const viewport = { width: 412, height: 640 };

/**
 * The bell's test id carries a suffix after "bell-", so it is found by its prefix.
 */
async function openNotifications(page: Page, user = 'uno@sandbox.test') {
  await signIn(page, user);
  await finishWalkthrough(page);
  await see(page, 'Tu Menú');
  await page.locator('[data-testid^="bell-"]').first().click();
  await see(page, 'Notificaciones');
}

test('the bell opens the notifications; a scroll to the end loads the second page', async () => {
  const app = await journey().open({ viewport });
  const { page } = app;
  await openNotifications(page);
  await see(page, 'NUEVAS');
  await see(page, 'Calabresa');
  await see(page, 'LEÍDAS');
  // An item of the second page; its absence here shows that the scroll below is what brings it in.
  assert.equal(await page.getByText('Flan con dulce de leche', { exact: true }).count(), 0);
  const list = page.getByTestId('notification-list');
  // At most ten scrolls. Running out is not an error here: the `see` after the loop then fails.
  for (let i = 0; i < 10; i++) {
    if ((await page.getByText('Flan con dulce de leche', { exact: true }).count()) > 0) break;
    // The wheel acts on whatever lies under the mouse, so the pointer goes over the list first.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await see(page, 'Flan con dulce de leche');
  await see(page, 'Agua mineral sin gas 500 ml');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a card opens the photo sources; back returns to the menu', async () => {
  const app = await journey().open();
  const { page } = app;
  await openNotifications(page);
  await tap(page, 'Calabresa');
  await see(page, 'Agregar foto');
  await see(page, 'Activar mi cámara');
  await see(page, 'Subir desde la galería');
  // A click lands in the centre by default, where the sheet may lie; the corner hits the backdrop
  // itself.
  await page.getByTestId('photo-source-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('notifications-back').click();
  await see(page, 'Tu Menú');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a branch without notifications shows the empty screen', async () => {
  const app = await journey().open();
  await openNotifications(app.page, 'cupo@sandbox.test');
  await see(app.page, 'Sin notificaciones');
  await app.context.close();
});
