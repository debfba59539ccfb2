import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import * as jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  openMenuOfUno,
  screenshot,
  see,
  seeMenuOf,
  tap,
} from './support/app';
import { expectAccessible } from './support/axe';
import { journeyPerFile } from './support/harness';

// Chromium opens a file chooser only within 5 s of the last activating input (a mouse press, a
// key); later it refuses and tells the page nothing. These journeys let the product information
// take long enough for the chooser to be asked for after that, as on a slow network. Every query
// Playwright makes in the page (a locator's wait, an evaluation) counts as a user gesture, so
// nothing looks at the page while the chooser is being asked for.

const journey = journeyPerFile({ before, beforeEach, after });

const folder = mkdtempSync(join(tmpdir(), 'vuko-prompt-'));
const picture = join(folder, 'provoleta.jpg');
{
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4, 210);
  writeFileSync(picture, jpeg.encode({ data, width, height }, 90).data);
}
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * "Subir desde la galería" on Provoleta, pressed for 1.5 s before it is let go, with the product
 * information answering 4 s after it is asked for: the chooser is asked for about 5.5 s after the
 * press, past the activation's life, and each request stays within the export's 5 s deadline.
 */
async function slowRoadToThePicker(page: Page): Promise<void> {
  journey().sandbox.faults.set('productInfo', { delayMs: 4_000, times: 1 });
  await page.getByTestId('menu-product-card').filter({ hasText: 'Provoleta' }).first().click();
  await see(page, 'Agregar foto');
  const source = page
    .getByTestId('photo-source-sheet')
    .getByText('Subir desde la galería', { exact: true });
  const box = await settledBox(page, source);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await sleep(1_500);
  await page.mouse.up();
  await sleep(6_500);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the element rests once the sheet has slid in. */
async function settledBox(page: Page, element: Locator) {
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  for (let i = 0; i < 40; i++) {
    const box = await element.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
    await page.waitForTimeout(100);
  }
  throw new Error('the element never came to rest');
}

/** Whether a chooser opens within `ms`. */
function chooserWithin(page: Page, ms: number) {
  return page
    .waitForEvent('filechooser', { timeout: ms })
    .then((chooser) => chooser)
    .catch(() => undefined);
}

test('a chooser asked for long after the tap waits for "Elegir foto", which opens it', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  const byItself = chooserWithin(page, 9_000);
  await slowRoadToThePicker(page);
  await see(page, 'Elegir foto');
  await see(page, 'Tu navegador necesita un toque tuyo para abrir tus fotos.');
  await see(page, 'Volver');
  assert.equal(await byItself, undefined, 'the browser opened the chooser without a tap');
  await expectAccessible(page, 'the waiting chooser');
  await screenshot(page, 'picker_chooser_prompt');
  await page.setViewportSize(LANDSCAPE);
  await screenshot(page, 'picker_chooser_prompt_landscape');
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, 'picker_chooser_prompt_1280x800');
  await page.setViewportSize(PORTRAIT);

  const chooser = chooserWithin(page, 5_000);
  await tap(page, 'Elegir foto');
  const opened = await chooser;
  assert.ok(opened, 'the tap opened the chooser');
  await opened.setFiles(picture);
  await see(page, 'Ajusta tu foto', 15_000);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('"Volver" on the waiting chooser goes back to the menu', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await slowRoadToThePicker(page);
  await see(page, 'Elegir foto');
  await tap(page, 'Volver');
  await seeMenuOf(page, UNO_BRANCH);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
