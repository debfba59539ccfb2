/*
 * Makes a request fail and then measures boxes to show that the error bar does not cover what the
 * user still needs. One test refuses a photo send and measures the preview in portrait and
 * landscape; the other refuses a sign-in in landscape, then signs in with the right password. Both
 * compare heights in window coordinates: the lower edge of a node may pass the upper edge of the
 * bar by half a pixel at most.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  emailField,
  once,
  openMenuOfUno,
  passwordField,
  pickFromGallery,
  screenshot,
  see,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';
import { borderedPicture } from './support/pictures';

// The error bar takes its own room at the bottom: what the screen shows there stays in view.

const journey = journeyPerFile({ before, beforeEach, after });

let picture: string;
before(() => {
  picture = borderedPicture();
});

async function barTop(page: Page): Promise<number> {
  // The visible filter comes before first(), so a hidden bar earlier in the page is not the one
  // measured.
  const bar = page.getByTestId('error-bar').locator('visible=true').first();
  await bar.waitFor();
  return (await bar.boundingBox())!.y;
}

async function bottomOf(node: Locator): Promise<number> {
  const box = await node.boundingBox();
  assert.ok(box, 'the node has no box');
  return box.y + box.height;
}

test('a refused send: the preview ends above the bar, its hint in view', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickFromGallery(page, 'Provoleta', picture);
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  await page.getByTestId('preview-photo').waitFor({ timeout: 20_000 });
  // The fault has to be in place before the click below, or the send would go out without meeting
  // it.
  journey().sandbox.faults.set('submissions', once({ status: 500 }));
  await page.getByTestId('preview-send').click();
  for (const [name, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    await page.setViewportSize(viewport);
    // Measured again after each resize, because the bar's top moves with the window's height.
    const top = await barTop(page);
    await screenshot(page, `error_bar_preview_${name}`);
    const hint = page.getByText(/^La foto que envíes será usada/);
    assert.ok((await bottomOf(hint)) <= top + 0.5, `${name}: the hint is under the bar`);
    assert.ok(
      (await bottomOf(page.getByTestId('preview-body'))) <= top + 0.5,
      `${name}: the stage runs under the bar`,
    );
  }
  await app.context.close();
});

test('a refused sign-in on its side: "Ingresar" is not under the bar', async () => {
  const app = await journey().open({ viewport: LANDSCAPE });
  const { page } = app;
  await see(page, 'Ingresá');
  await emailField(page).fill('uno@sandbox.test');
  await passwordField(page).fill('equivocada');
  await tap(page, 'Ingresar');
  const top = await barTop(page);
  const button = page.getByRole('button', { name: 'Ingresar' });
  // Boxes are relative to the window, so the button is scrolled into view before its lower edge is
  // compared with the bar.
  await button.scrollIntoViewIfNeeded();
  await screenshot(page, 'error_bar_login_landscape');
  assert.ok((await bottomOf(button)) <= top + 0.5, '"Ingresar" is under the bar');
  // And it still works: the right password goes on.
  await passwordField(page).fill('vuko1234');
  await button.click();
  await see(page, 'Tus platos, tus fotos');
  await app.context.close();
});
