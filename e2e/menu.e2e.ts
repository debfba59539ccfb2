/*
 * Walks through the menu screen of a signed-in partner: filters, product dialogs, pull to refresh
 * and the drawer. Most journeys start in openMenu, which hands back the app with the branch's menu
 * on show; the contract journey signs in by itself because its account has to choose a contract
 * first. Failures of the backend are staged through the sandbox's faults, set once the menu has
 * loaded so that they hit the refresh and not the first read. A pull takes two steps, the drag and
 * then the release of the mouse, and the texts between them depend on that order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  errorBarText,
  finishWalkthrough,
  notSee,
  pullMenuDown,
  see,
  seeMenuOf,
  signIn,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after });

/**
 * Waits for the branch name before returning, so callers can act on the menu at once. The whole
 * app is returned, not just the page, because the caller also needs its problems and its context
 * to close.
 */
async function openMenu(user: string, branch: string) {
  const app = await journey().open();
  await signIn(app.page, user);
  await finishWalkthrough(app.page);
  await seeMenuOf(app.page, branch);
  return app;
}

/** Taps a product row by its name. */
async function tapProduct(page: Page, name: string) {
  // `hasText` matches part of the row's text, so the name alone finds a row that also shows a
  // status; `first()` settles for the top one when several rows match.
  await page.getByTestId('menu-product-card').filter({ hasText: name }).first().click();
}

test('the menu of a branch: sections, statuses, counter and every filter chip', async () => {
  const app = await openMenu('uno@sandbox.test', 'Don Ñandú — Palermo');
  const { page } = app;
  await see(page, 'Entradas');
  await see(page, 'Pizzas');
  await page
    .getByTestId('picture-left-counter')
    .filter({ hasText: '8/10 fotos disponibles para sumar hoy' })
    .waitFor();
  await see(page, 'Provoleta');
  // `count()` does not wait, so these three rely on the product list having been awaited just
  // above. `exact` matters too: without it "Aprobada" would also match the chip "Aprobadas" and
  // pass with no such status on a row.
  assert.ok((await page.getByText('Aprobada', { exact: true }).count()) > 0);
  assert.ok((await page.getByText('Rechazada', { exact: true }).count()) > 0);
  assert.ok((await page.getByText('Pendiente', { exact: true }).count()) > 0);

  const shown: Record<string, [string, string]> = {
    Rechazadas: ['Fainá', 'Provoleta'],
    Pendientes: ['Fugazzeta', 'Fainá'],
    Aprobadas: ['Provoleta', 'Fugazzeta'],
    'Sin Foto': ['Rabas a la romana', 'Provoleta'],
    Todo: ['Provoleta', 'no such product'],
  };
  for (const [chip, [kept, dropped]] of Object.entries(shown)) {
    await tap(page, chip);
    await see(page, kept);
    await notSee(page, dropped);
  }
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a catalogue product opens "No disponible"; a pending one "Atención", then the sheet', async () => {
  const app = await openMenu('uno@sandbox.test', 'Don Ñandú — Palermo');
  const { page } = app;
  await tap(page, 'Aprobadas');
  await tapProduct(page, 'Agua mineral sin gas 500 ml');
  await see(page, 'No disponible');
  // The error bar has a "Cerrar" of its own, so the press is limited to the dialog.
  await page.getByTestId('ravo-dialog').getByText('Cerrar', { exact: true }).click();
  await notSee(
    page,
    'No puedes tomar o utilizar fotografías de productos que no sean elaborados en tu local o de otras marcas.',
  );

  // The "Aprobadas" filter is still on and would hide a product that is pending.
  await tap(page, 'Todo');
  await tapProduct(page, 'Empanada de carne cortada a cuchillo');
  await see(page, 'Atención');
  await tap(page, 'Reemplazar');
  await see(page, 'Activar mi cámara');
  await see(page, 'Subir desde la galería');
  await notSee(page, 'Explorar');
  await tap(page, 'Activar mi cámara');
  // The first photo starts with the tutorial, which asks for landscape.
  await see(page, /^Por favor rotá el teléfono horizontalmente/);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('with the quota reached any other product opens "Importante"', async () => {
  const app = await openMenu('cupo@sandbox.test', 'Empanadas del Norte — Almagro');
  const { page } = app;
  await see(page, 'Ya no quedan fotos disponibles para sumar hoy');
  await page.getByTestId('menu-product-card').first().click();
  await see(page, 'Importante');
  await app.context.close();
});

test('pulling the list down refreshes the menu', async () => {
  const app = await openMenu('uno@sandbox.test', 'Don Ñandú — Palermo');
  const { page } = app;
  await see(page, 'Provoleta');
  // Counting starts after the menu has loaded, so the first read is left out and only what the
  // pull asks for is counted.
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/menus')) requests++;
  });
  await pullMenuDown(page);
  await see(page, 'Suelta para refrescar Tu Menú');
  // Releasing the mouse is what starts the refresh; until then the header only invites to let go.
  await page.mouse.up();
  await see(page, 'Tu Menú ya se ha actualizado.');
  assert.equal(requests, 1);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a failed pull keeps the menu on show, says so on the header and on the error bar', async () => {
  const app = await openMenu('uno@sandbox.test', 'Don Ñandú — Palermo');
  const { page } = app;
  await see(page, 'Provoleta');
  // Two failures for two pulls: each pull makes one request, so the loop uses both up and the
  // third pull below gets a real answer.
  journey().sandbox.faults.set('menu', { status: 500, times: 2 });
  for (let attempt = 0; attempt < 2; attempt++) {
    await pullMenuDown(page);
    await see(page, 'Suelta para refrescar Tu Menú');
    await page.mouse.up();
    await see(page, 'No se pudo actualizar Tu Menú');
    assert.match(
      (await errorBarText(page)) ?? '',
      /^Ocurrio un error intentado recuperar tu menu\./,
    );
    // The header's message has to go before the next round, or the second pull would be satisfied
    // by the text left from the first.
    await page.getByText('No se pudo actualizar Tu Menú').waitFor({ state: 'hidden' });
  }
  await see(page, 'Provoleta');
  await page
    .getByTestId('picture-left-counter')
    .filter({ hasText: '8/10 fotos disponibles para sumar hoy' })
    .waitFor();
  // The failed refresh must not swap the loaded list for the menu's error view.
  assert.equal(await page.getByTestId('menu-error').count(), 0);

  await pullMenuDown(page);
  await page.mouse.up();
  await see(page, 'Tu Menú ya se ha actualizado.');
  await app.context.close();
});

test('the drawer: the change entry opens the selector and back; "Salir" signs out', async () => {
  const app = await journey().open();
  const { page } = app;
  await signIn(page, 'contratos@sandbox.test');
  await finishWalkthrough(page);
  await tap(page, 'Heladería Limón y Miel SRL');
  await seeMenuOf(page, 'Limón y Miel — Rosario');
  await page.getByTestId('drawer-button').click();
  await tap(page, 'Cambiar contrato y/o sucursal');
  await see(page, 'Elegí tu contrato');
  // The selector has no way back of its own: choosing again comes back to a menu.
  await tap(page, 'Empanadas del Norte SAS');
  await seeMenuOf(page, 'Empanadas del Norte — Caballito');

  await page.getByTestId('drawer-button').click();
  await tap(page, 'Salir');
  await see(page, '¿Seguro que quieres salir?');
  // The drawer entry just tapped is also called "Salir"; the dialog's own button is the one that
  // confirms.
  await page.getByTestId('ravo-dialog').getByText('Salir', { exact: true }).click();
  await see(page, 'Ingresá');
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), '');
  await app.context.close();
});

test('the drawer opens the photography guide once it is in place, and its back arrow closes it', async () => {
  const { page } = await openMenu('uno@sandbox.test', 'Don Ñandú — Palermo');
  await page.getByTestId('drawer-button').click();
  await tap(page, 'Manual de fotografía');
  await see(page, 'Guía de Fotografía');
  await page.getByTestId('pdf-document').waitFor();
  await page.getByTestId('pdf-viewer-back').click();
  await seeMenuOf(page, 'Don Ñandú — Palermo');
});
