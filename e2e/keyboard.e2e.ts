/*
 * Goes through the app by keyboard and checks where the focus lands: on the title of a new page,
 * on the control that opened a layer once that layer closes, and on nothing that belongs to a
 * hidden page. The helpers read document.activeElement inside the page and identify it by its
 * accessible label or its text, so the tests find controls by name as they press Tab. Two tests
 * open the screen with the mouse helpers first and then try the keys there, and one checks that an
 * error message reaches the live region.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  PORTRAIT,
  UNO_BRANCH,
  openMenuOfUno,
  pickFromGallery,
  see,
  seeMenuOf,
  signIn,
} from './support/app';
import { journeyPerFile } from './support/harness';
import { borderedPicture } from './support/pictures';

const journey = journeyPerFile({ before, beforeEach, after });

/** What the focused element is called: its label, else its text. */
async function focusedName(page: Page): Promise<string> {
  // Runs in the page, where the focus lives. An empty string means that nothing holds the focus,
  // as the body stands in for "none". The text is used only when there is no aria-label at all; an
  // empty label still wins over it.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
  });
}

/** Presses Tab until the focus is on an element named `name`; fails after 60 presses. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const seen: string[] = [];
  // Tab is pressed before the first look, so an element that already has the focus is matched only
  // when the focus comes round to it again. A string must equal the whole name, while a pattern
  // may match part of it: /^Provoleta/ accepts a card whose name goes on after that word.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    seen.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  // Lists the names passed on the way, which shows whether the control was skipped or is called
  // something else.
  assert.fail(`no focus on "${name}" after ${seen.length} Tabs: ${seen.join(' | ')}`);
}

/** The focus is on the screen's level-1 heading, named `title`. */
async function focusOnTitle(page: Page, title: string): Promise<void> {
  try {
    // Polls, because the focus may reach the title only after the screen has appeared. The title
    // is passed as an argument since the function runs in the page and cannot see this scope.
    await page.waitForFunction(
      (name) => {
        const el = document.activeElement as HTMLElement | null;
        // Accepts a real h1 as well as an element given level 1 through ARIA.
        const level1 = el?.tagName === 'H1' || el?.getAttribute('aria-level') === '1';
        return level1 && el?.innerText.trim() === name;
      },
      title,
      { timeout: 10_000 },
    );
  } catch {
    // Reads the focus again after the timeout, so the failure names the element that holds it
    // instead of only reporting that time ran out.
    const on = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return `${el?.tagName} "${el?.innerText.trim().slice(0, 40)}"`;
    });
    assert.fail(`the focus is not on the title "${title}" but on ${on}`);
  }
}

/** The focus is back on the control named `name`. */
async function focusBackOn(page: Page, name: string | RegExp): Promise<void> {
  // The name travels as a pair of text and a flag for an exact match: "Abrir menú" becomes ["Abrir
  // menú", true] and /Calabresa/ becomes ["Calabresa", false]. Only the pattern's source is sent,
  // so a flag such as i would be lost.
  await page.waitForFunction(
    ([source, exact]) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return false;
      const named = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
      return exact ? named === source : new RegExp(source).test(named);
    },
    typeof name === 'string' ? ([name, true] as const) : ([name.source, false] as const),
    { timeout: 10_000 },
  );
}

/** The name `focusedName` gives the element of `testId` once it has the focus. */
async function focusedNameOf(page: Page, testId: string): Promise<string> {
  const el = page.getByTestId(testId);
  // Follows the same order as focusedName, label first and then text, both trimmed, so the result
  // can be given to tabTo as an exact name.
  return ((await el.getAttribute('aria-label')) ?? (await el.innerText())).trim();
}

/** The focused element draws a ring the eye can see (an outline or a shadow). */
async function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return false;
    const style = getComputedStyle(el);
    // An outline needs both a style and a width: "2px" parses to 2 and counts, "0px" does not.
    // Without one, a box shadow is accepted.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || (style.boxShadow !== 'none' && style.boxShadow !== '');
  });
}

test('sign-in to the menu with the keyboard alone', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await see(page, 'Ingresá');
  await tabTo(page, 'Email');
  await page.keyboard.type('uno@sandbox.test');
  await tabTo(page, 'Contraseña');
  await page.keyboard.type('vuko1234');
  await tabTo(page, 'Ingresar');
  assert.ok(await focusRingShown(page), 'the focused button shows a ring');
  await page.keyboard.press('Enter');
  await see(page, 'Tus platos, tus fotos');
  // Each new page is read from its title.
  for (const title of ['Menú', 'Foto', 'Tus Fotos']) {
    // The focus starts on the previous page's title here, so reaching the button also shows that
    // Tab goes on from that title.
    await tabTo(page, 'Siguiente');
    await page.keyboard.press('Enter');
    await focusOnTitle(page, title);
  }
  await tabTo(page, 'Comenzar');
  await page.keyboard.press('Enter');
  await seeMenuOf(page, UNO_BRANCH);
  await focusOnTitle(page, 'Tu Menú');
  await app.context.close();
});

test('the walkthrough: Tab reaches only the page in view', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await signIn(page, 'uno@sandbox.test');
  await see(page, 'Tus platos, tus fotos');
  const reachable = async () => {
    const names: string[] = [];
    // Eight presses are meant to go round the page's few controls more than once. Repeats and
    // moments without focus are then dropped, so "Siguiente", "", "Siguiente" comes out as one
    // name.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      names.push(await focusedName(page));
    }
    return [...new Set(names)].filter((n) => n !== '');
  };
  assert.deepEqual(await reachable(), ['Siguiente']);
  for (const title of ['Menú', 'Foto', 'Tus Fotos']) {
    await tabTo(page, 'Siguiente');
    await page.keyboard.press('Enter');
    await focusOnTitle(page, title);
  }
  // Sorted because the order found depends on where the focus was when the presses began.
  assert.deepEqual((await reachable()).sort(), ['Comenzar', 'No volver a mostrar']);
  // The walkthrough has four pages. On the last one the other three are still in the document, so
  // they must be hidden for Tab to pass them by.
  assert.equal(await page.locator('[aria-hidden="true"] h1').count(), 3, 'three pages hidden');
  await app.context.close();
});

test('menu → gallery → crop → preview → send with the keyboard alone', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await tabTo(page, /^Rabas a la romana/);
  await page.keyboard.press('Enter');
  await see(page, 'Agregar foto');
  // Listening starts before the key press that opens the chooser; an event fired earlier would be
  // missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await tabTo(page, 'Subir desde la galería');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(borderedPicture());
  await see(page, 'Ajusta tu foto');
  await page.getByTestId('cropper-picture').waitFor();
  await focusOnTitle(page, 'Ajusta tu foto');
  await tabTo(page, /^Foto a recortar/);
  const picture = page.getByTestId('cropper-picture');
  // These local names hide the imported before and after hooks within this test. Only the width is
  // compared, which the arrow key is not meant to change; the cropper's own test measures the
  // movement.
  const before = (await picture.boundingBox())!;
  await page.keyboard.press('+');
  await page.keyboard.press('ArrowRight');
  const after = (await picture.boundingBox())!;
  assert.ok(after.width > before.width, 'zoomed in by key');
  await tabTo(page, 'Recortar');
  await page.keyboard.press('Enter');
  await page.getByTestId('preview-photo').waitFor({ timeout: 20_000 });
  await tabTo(page, 'Enviar foto');
  await page.keyboard.press('Enter');
  await see(page, '¡Recibimos tu foto!', 20_000);
  await focusOnTitle(page, '¡Recibimos tu foto!');
  await app.context.close();
});

test('the notifications with the keyboard: open, a card, its sheet closed, back', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await tabTo(page, /^Notificaciones/);
  await page.keyboard.press('Enter');
  await focusOnTitle(page, 'Notificaciones');
  await see(page, 'Calabresa');
  await tabTo(page, /Calabresa/);
  // Space is used here where the other steps press Enter, so a card has to answer to both keys.
  await page.keyboard.press('Space');
  await page.getByRole('dialog').getByTestId('photo-source-sheet').waitFor();
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the document, so that the next check looks at the focus after
  // closing and not during it.
  await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });
  await focusBackOn(page, /Calabresa/);
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'Volver');
  await page.keyboard.press('Enter');
  await seeMenuOf(page, UNO_BRANCH);
  await focusOnTitle(page, 'Tu Menú');
  await app.context.close();
});

test('a dialog, the sheet or the drawer closed with Escape gives the focus back to its opener', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  // The counter's name is read from the page while the list is built, before any layer is open,
  // instead of being written out here.
  const layers: { opener: string | RegExp; layer: string }[] = [
    { opener: /^Provoleta/, layer: 'photo-source-sheet' },
    { opener: 'Abrir menú', layer: 'drawer-backdrop' },
    { opener: await focusedNameOf(page, 'picture-left-counter'), layer: 'ravo-dialog-close' },
  ];
  for (const { opener, layer } of layers) {
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByTestId(layer).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId(layer).waitFor({ state: 'detached' });
    // Besides being the check, this leaves the focus on a known control, from which the next round
    // starts pressing Tab.
    await focusBackOn(page, opener);
  }
  await app.context.close();
});

test('Escape closes the photo sheet and the drawer', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  // Here the layers are opened with the mouse, so Escape has to work even when the keyboard did
  // not open them.
  await page.getByTestId('menu-product-card').filter({ hasText: 'Provoleta' }).first().click();
  // A layer takes the keyboard once it has come in (it is then a dialog).
  await page.getByRole('dialog').getByTestId('photo-source-sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('drawer-button').click();
  await page.getByRole('dialog').getByTestId('drawer-backdrop').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('drawer-backdrop').waitFor({ state: 'detached' });
  await page.getByTestId('picture-left-counter').click();
  await page.getByRole('dialog').getByTestId('ravo-dialog-close').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('ravo-dialog-close').waitFor({ state: 'detached' });
  await app.context.close();
});

test('the error bar is put in the live region', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await signIn(page, 'uno@sandbox.test', 'equivocada');
  // Only the first line of the bar is taken, so any text on later lines stays out of the
  // comparison with the announcement.
  const message = (await page.getByTestId('error-bar').innerText()).split('\n')[0].trim();
  const region = page.getByTestId('live-announcer');
  // Waits for the region to be attached, not visible, since it speaks to screen readers and need
  // not show anything.
  await region.waitFor({ state: 'attached' });
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  assert.equal((await region.textContent())?.trim(), message);
  await app.context.close();
});

test('the cropper moves with the arrows and zooms with + and −', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickFromGallery(page, 'Rabas a la romana', borderedPicture());
  await see(page, 'Ajusta tu foto');
  const picture = page.getByTestId('cropper-picture');
  await picture.waitFor();
  // Measures afresh at each call, so `whole` and `zoomed` stay as fixed points while the picture
  // changes.
  const box = async () => (await picture.boundingBox())!;
  const whole = await box();
  await tabTo(page, /^Foto a recortar/);
  assert.ok(await focusRingShown(page), 'the focused picture shows a ring');
  await page.keyboard.press('+');
  const zoomed = await box();
  // Asks for more than 5% growth, so a rounding difference does not pass as a zoom: a picture 300
  // wide must exceed 315.
  assert.ok(zoomed.width > whole.width * 1.05, 'zoomed in');
  await page.keyboard.press('ArrowLeft');
  assert.ok((await box()).x < zoomed.x - 1, 'the picture moved left');
  await page.keyboard.press('-');
  // The minus key only has to make the picture narrower than it was when zoomed, not bring it back
  // to its first size.
  assert.ok((await box()).width < zoomed.width, 'zoomed out');
  await app.context.close();
});
