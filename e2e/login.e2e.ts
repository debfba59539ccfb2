/*
 * Drives the sign-in form in a browser page and checks which screen follows and what the fields
 * hold afterwards. Each test opens its own page from the shared journey, fills in a sandbox
 * account and waits for visible text before it reads a field. Where app.problems is compared with
 * an empty list, reaching the right screen is not enough: nothing may have been recorded as a
 * problem on the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { emailField, passwordField, see, signIn, tap } from './support/app';
import { journeyPerFile, PASSWORD } from './support/harness';

/**
 * Anchored to the whole text; `\s+` accepts a line break between "tu" and "tipo" as well as a
 * space.
 */
const refusal = /^App no disponible para tu\s+tipo de negocio$/;

const journey = journeyPerFile({ before, beforeEach, after });

test('a wrong password shows the backend text and keeps what was typed', async () => {
  const app = await journey().open();
  await signIn(app.page, 'uno@sandbox.test', 'equivocada');
  const bar = app.page.getByTestId('error-bar');
  await bar.waitFor();
  assert.match(await bar.innerText(), /Usuario o contraseña incorrectos\./);
  assert.equal(await emailField(app.page).inputValue(), 'uno@sandbox.test');
  assert.equal(await passwordField(app.page).inputValue(), 'equivocada');
  await tap(app.page, 'Cerrar');
  await bar.waitFor({ state: 'detached' });
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('Enter in the password field signs in once both fields are filled', async () => {
  const app = await journey().open();
  const { page } = app;
  await see(page, 'Ingresá');
  await emailField(page).fill('uno@sandbox.test');
  // Nothing to sign in with yet: Enter leaves the form as it is.
  await passwordField(page).press('Enter');
  // The form is already on show, so the next check would pass at once; the pause gives an unwanted
  // sign-in time to leave it.
  await page.waitForTimeout(300);
  await see(page, 'Ingresá');
  await passwordField(page).fill(PASSWORD);
  await passwordField(page).press('Enter');
  await see(page, 'Tus platos, tus fotos');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a partner without a usable branch is refused and can try another profile', async () => {
  const app = await journey().open();
  await signIn(app.page, 'deshabilitado@sandbox.test');
  await see(app.page, refusal);
  await tap(app.page, 'Intentar con otro perfil');
  await see(app.page, 'Ingresá');
  // Unlike after a wrong password, both fields come back empty.
  assert.equal(await emailField(app.page).inputValue(), '');
  assert.equal(await passwordField(app.page).inputValue(), '');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a 403 at sign-in shows the refusal instead of an endless check', async () => {
  const app = await journey().open();
  await signIn(app.page, 'bloqueado@sandbox.test');
  await see(app.page, refusal);
  await tap(app.page, 'Intentar con otro perfil');
  await see(app.page, 'Ingresá');
  await app.context.close();
});
