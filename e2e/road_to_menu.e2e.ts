/*
 * Walks the app from the login to the menu for accounts with different contracts and branches, and
 * checks which selection screen each account meets on the way. Every test opens its own app from
 * the journey, signs in with a sandbox user and closes the browser context at the end. The text on
 * screen is what tells one step from the next, so a step waits for its text before the next tap.
 * Tests on failing requests set the fault on the sandbox before signing in, because the contracts
 * are asked for right after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  finishWalkthrough,
  LANDSCAPE,
  notSee,
  PORTRAIT,
  see,
  seeMenuOf,
  signIn,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';

/**
 * The result is a function, called inside each test: while this module loads, the hooks handed
 * over here have not run yet.
 */
const journey = journeyPerFile({ before, beforeEach, after });

test('one contract with one branch goes from the walkthrough straight to the menu', async () => {
  const app = await journey().open();
  await signIn(app.page, 'uno@sandbox.test');
  await finishWalkthrough(app.page);
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');
  // An absence proves something only once the menu has been reached; earlier, the list might
  // simply not have been drawn yet.
  await notSee(app.page, 'Elegí tu sucursal');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

/** Whether the text's box lies within the viewport (pages beside it are in the page too). */
async function inView(page: Page, text: string): Promise<boolean> {
  // Playwright gives null for a page without a fixed viewport and for a box that isn't visible;
  // both count as not in view.
  const viewport = page.viewportSize();
  const boxes = await Promise.all(
    (await page.getByText(text, { exact: true }).all()).map((node) => node.boundingBox()),
  );
  // Only the horizontal position is compared, since the pages lie side by side. The extra half
  // pixel absorbs rounding: in a viewport 400 wide, a box at x 20 that is 380.4 wide ends at 400.4
  // and passes, while one at x 420 on the next page fails.
  return boxes.some(
    (box) => !!box && !!viewport && box.x >= 0 && box.x + box.width <= viewport.width + 0.5,
  );
}

/**
 * Polls up to 30 times with 100 ms between tries, so a scroll or a turn gets at least 3 s to
 * settle before the test fails.
 */
async function waitInView(page: Page, texts: string[], what: string): Promise<void> {
  for (let attempt = 0; attempt < 30; attempt++) {
    const shown = await Promise.all(texts.map((text) => inView(page, text)));
    // All texts must be in view in the same pass; seeing them one after another while the pages
    // slide is not enough.
    if (shown.every(Boolean)) return;
    await page.waitForTimeout(100);
  }
  // Read for the failure message alone. The catch keeps a missing scroller from replacing the
  // assertion with an error of its own; the message then says "scrolled to undefined".
  const left = await page
    .getByTestId('walkthrough-pages')
    .evaluate((node) => node.scrollLeft)
    .catch(() => undefined);
  assert.fail(`${what}: ${texts.join(', ')} not in view (scrolled to ${left})`);
}

test('the walkthrough keeps its last page through a turn of the phone and back', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await signIn(page, 'uno@sandbox.test');
  await see(page, 'Tus platos, tus fotos');
  // Every page is in the document; the button pressed is the one of the page in view.
  for (let step = 0; step < 3; step++) {
    // The button is looked up inside its own page, because the same label stands on several pages
    // and a Playwright click refuses a locator with more than one match. Steps 0, 1 and 2 lead to
    // the fourth page.
    await page
      .getByTestId(`walkthrough-page-${step}`)
      .getByText('Siguiente', { exact: true })
      .click();
    // Gives the slide time to end before the next page's button is pressed.
    await page.waitForTimeout(400);
  }
  // These texts together identify the last page, and the same three are checked before the turn,
  // after it and after turning back.
  const lastPage = ['Tus Fotos', 'No volver a mostrar', 'Comenzar'];
  await waitInView(page, lastPage, 'upright');
  await page.setViewportSize(LANDSCAPE);
  await waitInView(page, lastPage, 'turned');
  await page.setViewportSize(PORTRAIT);
  await waitInView(page, lastPage, 'upright again');
  await tap(page, 'Comenzar');
  await seeMenuOf(page, 'Don Ñandú — Palermo');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('several branches: the list, where a disabled branch cannot be chosen', async () => {
  const app = await journey().open();
  await signIn(app.page, 'sucursales@sandbox.test');
  await finishWalkthrough(app.page);
  await see(app.page, 'Elegí tu sucursal');
  await see(app.page, 'Próximamente disponible');
  // The tap must change nothing: the list is still on show afterwards, and the next tap on an
  // enabled branch goes through from there.
  await tap(app.page, 'Café del Centro — Belgrano', { force: true });
  await see(app.page, 'Elegí tu sucursal');
  await tap(app.page, 'Café del Centro — Recoleta');
  await seeMenuOf(app.page, 'Café del Centro — Recoleta');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('several contracts with one branch each: the contract list', async () => {
  const app = await journey().open();
  await signIn(app.page, 'contratos@sandbox.test');
  await finishWalkthrough(app.page);
  await see(app.page, 'Elegí tu contrato');
  await tap(app.page, 'Heladería Limón y Miel SRL');
  await seeMenuOf(app.page, 'Limón y Miel — Rosario');
  await app.context.close();
});

test('contracts with several branches: the contract and branch form', async () => {
  const app = await journey().open();
  await signIn(app.page, 'mixto@sandbox.test');
  await finishWalkthrough(app.page);
  await see(app.page, 'Contrato & Sucursal');
  // The form is filled by way of the lists: the contract field opens the contract list, and the
  // chosen contract leads on to its branches.
  await tap(app.page, 'Contrato');
  await see(app.page, 'Elegí tu contrato');
  // A contract with several branches goes on to its branches; the form comes back filled.
  await tap(app.page, 'Hamburguesas Urbanas S.A.');
  await see(app.page, 'Elegí tu sucursal');
  await tap(app.page, 'Urbanas — Núñez');
  await see(app.page, 'Contrato & Sucursal');
  await see(app.page, 'Hamburguesas Urbanas S.A.');
  // Choosing a branch returns to the form and doesn't open the menu yet; this button confirms the
  // pair.
  await tap(app.page, 'Seleccionar');
  await seeMenuOf(app.page, 'Urbanas — Núñez');
  await app.context.close();
});

test('a restart with a stored token skips the login; "No volver a mostrar" hides the walkthrough', async () => {
  const app = await journey().open();
  await signIn(app.page, 'uno@sandbox.test');
  await finishWalkthrough(app.page, { dontShowAgain: true });
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');

  // After the restart nobody signs in, so reaching the menu depends on what the first run stored.
  await app.restart();
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');
  await notSee(app.page, 'Ingresá');

  // Signing out and in again: the walkthrough stays hidden.
  await app.page.getByTestId('drawer-button').click();
  await tap(app.page, 'Salir');
  // "Salir" is the label in the drawer and in the dialog that confirms it, so the second click is
  // limited to the dialog.
  await app.page.getByTestId('ravo-dialog').getByText('Salir', { exact: true }).click();
  await signIn(app.page, 'uno@sandbox.test');
  // No finishWalkthrough this time: the menu has to follow the sign-in directly.
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');
  await notSee(app.page, 'Tus platos, tus fotos');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a 401 on the contracts request ends on the login screen', async () => {
  const app = await journey().open();
  // Set without a count, unlike the 500 in the next test, which is limited to one answer.
  journey().sandbox.faults.set('billingInfos', { status: 401 });
  await signIn(app.page, 'uno@sandbox.test');
  await see(app.page, 'Ingresá');
  await app.page.getByLabel('Email', { exact: true }).waitFor();
  // The form alone would not show that the access check is over, so its progress text has to be
  // gone too.
  await notSee(app.page, 'Chequeando acceso...');
  await app.context.close();
});

test('a failed contracts request can be tried again instead of waiting forever', async () => {
  const app = await journey().open();
  // One failure is enough to bring up the error; the request behind "Reintentar" then gets a
  // normal answer and the road to the menu goes on.
  journey().sandbox.faults.set('billingInfos', { status: 500, times: 1 });
  await signIn(app.page, 'uno@sandbox.test');
  await see(app.page, 'Ocurrió un error intentado recuperar los contratos del usuario');
  await tap(app.page, 'Reintentar');
  await finishWalkthrough(app.page);
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
