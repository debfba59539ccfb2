/*
 * Signs in with three sandbox accounts and checks whether the screen that follows lets the partner
 * go on or holds them there. The tests take the same path through the app up to the sign-in, so
 * the email alone selects the case.
 */
import { after, before, beforeEach, test } from 'node:test';

import { finishWalkthrough, notSee, see, signIn, tap } from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after });

test('an outdated version offers the update and "Más tarde" goes on', async () => {
  const app = await journey().open();
  await signIn(app.page, 'desactualizada@sandbox.test');
  await see(app.page, 'Actualiza Partner Vuko');
  await see(app.page, 'Actualizar aplicación');
  await tap(app.page, 'Más tarde');
  await finishWalkthrough(app.page);
  // Reaching the menu is the proof that putting the update off blocks nothing.
  await see(app.page, 'Tu Menú');
  await app.context.close();
});

test('a deprecated version leaves no way forward', async () => {
  const app = await journey().open();
  await signIn(app.page, 'obsoleta@sandbox.test');
  await see(app.page, 'Actualiza Partner Vuko');
  await see(app.page, 'Actualizar aplicación');
  // The absence is checked after the update screen has shown, so a page still loading cannot pass
  // for one without the button.
  await notSee(app.page, 'Más tarde');
  // Built without the store ids, as the demo is: the button says it cannot open the store.
  await tap(app.page, 'Actualizar aplicación');
  // Only the start of the message is fixed; the text after it may change.
  await see(app.page, /^No se pudo abrir la tienda desde aquí\./);
  await app.context.close();
});

test('maintenance leaves no way forward', async () => {
  const app = await journey().open();
  await signIn(app.page, 'mantenimiento@sandbox.test');
  await see(app.page, 'En mantenimiento');
  await notSee(app.page, 'Más tarde');
  await notSee(app.page, 'Tus platos, tus fotos');
  await app.context.close();
});
