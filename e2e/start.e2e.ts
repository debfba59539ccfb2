/*
 * Drives the web app in Chromium through its start: no session, a slow session check, and one that
 * fails. The last two sign in first, reaching the menu, then set a sandbox fault and reload the
 * same tab, so the fault meets only the restart.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  emailField,
  passwordField,
  see,
  signIn,
  finishWalkthrough,
  seeMenuOf,
} from './support/app';
import { journeyPerFile } from './support/harness';

/**
 * Hands back a getter, not the journey: it throws until the before hook has run, so call it inside
 * tests.
 */
const journey = journeyPerFile({ before, beforeEach, after });

test('the app boots to the start screen, then a first start without a token shows the login', async () => {
  const app = await journey().open();
  await see(app.page, 'Ingresá');
  assert.equal(await emailField(app.page).inputValue(), '');
  assert.equal(await passwordField(app.page).inputValue(), '');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('the start screen shows its loading view while the stored session is checked', async () => {
  const app = await journey().open();
  await signIn(app.page, 'uno@sandbox.test');
  // Ticking the box matters after the restart, where the menu must come up with no walkthrough.
  await finishWalkthrough(app.page, { dontShowAgain: true });
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');

  // The two-second delay holds the loading view on screen long enough for the wait to catch it.
  journey().sandbox.faults.set('refreshToken', { delayMs: 2_000 });
  await app.restart();
  await see(app.page, 'Buscando contratos y sucursales...');
  // The session goes on without the login or the walkthrough.
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a start whose session check cannot reach the backend shows the login with the error', async () => {
  const app = await journey().open();
  await signIn(app.page, 'uno@sandbox.test');
  await finishWalkthrough(app.page, { dontShowAgain: true });
  await seeMenuOf(app.page, 'Don Ñandú — Palermo');

  // No `times` limit here: Chromium resends once after a dropped kept-alive connection, and that
  // second request must fail too.
  journey().sandbox.faults.set('refreshToken', { drop: true });
  await app.restart();
  await see(app.page, 'Ingresá');
  const bar = app.page.getByTestId('error-bar');
  await bar.waitFor();
  assert.match(await bar.innerText(), /Ocurrió un error, intente más tarde\./);
  await app.context.close();
});
