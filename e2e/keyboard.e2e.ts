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
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
  });
}

/** Presses Tab until the focus is on an element named `name`; fails after 60 presses. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    seen.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  assert.fail(`no focus on "${name}" after ${seen.length} Tabs: ${seen.join(' | ')}`);
}

/** The focused element draws a ring the eye can see (an outline or a shadow). */
async function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return false;
    const style = getComputedStyle(el);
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
  for (let i = 0; i < 3; i++) {
    await tabTo(page, 'Siguiente');
    await page.keyboard.press('Enter');
  }
  await tabTo(page, 'Comenzar');
  await page.keyboard.press('Enter');
  await seeMenuOf(page, UNO_BRANCH);
  await app.context.close();
});

test('Escape closes the photo sheet and the drawer', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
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
  const message = (await page.getByTestId('error-bar').innerText()).split('\n')[0].trim();
  const region = page.getByTestId('live-announcer');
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
  const box = async () => (await picture.boundingBox())!;
  const whole = await box();
  await tabTo(page, /^Foto a recortar/);
  assert.ok(await focusRingShown(page), 'the focused picture shows a ring');
  await page.keyboard.press('+');
  const zoomed = await box();
  assert.ok(zoomed.width > whole.width * 1.05, 'zoomed in');
  await page.keyboard.press('ArrowLeft');
  assert.ok((await box()).x < zoomed.x - 1, 'the picture moved left');
  await page.keyboard.press('-');
  assert.ok((await box()).width < zoomed.width, 'zoomed out');
  await app.context.close();
});
