/*
 * Checks the menu search: matching without accents, the messages for short and fruitless queries,
 * and the way back. Each test opens its own app and reaches the field through openSearch. Typing
 * alone shows suggestions, and Enter switches to results.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWalkthrough, notSee, see, signIn } from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after });

/**
 * Expects an app still at the login and returns once the field can be typed into.
 */
async function openSearch(page: Page) {
  await signIn(page, 'uno@sandbox.test');
  await finishWalkthrough(page);
  await see(page, 'Tu Menú');
  await page.getByTestId('menu-search-button').click();
  await page.getByTestId('search-field').waitFor({ state: 'visible' });
}

test('"cafe" finds "Café con leche", whatever its accent', async () => {
  const app = await journey().open();
  await openSearch(app.page);
  await app.page.getByTestId('search-field').fill('cafe');
  await see(app.page, 'Café con leche');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('two letters ask for a third; a miss reads "Sin resultados" once submitted', async () => {
  const app = await journey().open();
  const { page } = app;
  await openSearch(page);
  const field = page.getByTestId('search-field');
  await field.fill('ca');
  await see(page, 'Escribe por lo menos 3 letras');
  await field.fill('zzzz');
  await see(page, 'No encontramos nada, prueba otra cosa');
  // Checked after the suggestions' own message is up, so the two kinds of miss are told apart:
  // this one must wait for Enter.
  await notSee(page, 'Sin resultados');
  await field.press('Enter');
  await see(page, 'Sin resultados');
  // Typing again goes back to suggestions.
  await field.fill('zzzzz');
  await see(page, 'No encontramos nada, prueba otra cosa');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('back leaves the search for the menu', async () => {
  const app = await journey().open();
  await openSearch(app.page);
  await app.page.getByTestId('search-back').click();
  await see(app.page, 'Tu Menú');
  // The search button is visible on the menu itself, which confirms that the menu is usable again.
  await app.page.getByTestId('menu-search-button').waitFor({ state: 'visible' });
  await app.context.close();
});
