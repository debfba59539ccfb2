// At a computer: a desktop browser's window (a mouse, no touch, no motion) at two common sizes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  finishWalkthrough,
  notSee,
  screenshot,
  see,
  seeMenuOf,
  signIn,
  tap,
  usePickedPhotoAnyway,
  zoomInOnCropper,
} from './support/app';
import { journeyPerFile } from './support/harness';
import { borderedPicture } from './support/pictures';

const journey = journeyPerFile({ before, beforeEach, after });

const BRANCH = 'Urbanas — Núñez';
const ROTATION = /Por favor rotá el teléfono/;

let picture: string;
/** A smaller plate, copied to the clipboard: its size tells it from the chosen one once sent. */
let pasted: Buffer;
before(() => {
  picture = borderedPicture();
  const width = 1000;
  const height = 750;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([230, 190, 140, 255], i * 4);
  pasted = Buffer.from(jpeg.encode({ data, width, height }, 90).data);
});

/** A DataTransfer in the page holding the picture as a file, as a drag from the desktop or a copy. */
async function transferOf(page: Page, name: string, bytes: Buffer = readFileSync(picture)) {
  const base64 = bytes.toString('base64');
  return page.evaluateHandle(
    ({ base64, name }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], name, { type: 'image/jpeg' }));
      return transfer;
    },
    { base64, name },
  );
}

/** Drags the picture from the desktop and drops it on the element. */
async function dropPicture(page: Page, testId: string): Promise<void> {
  const dataTransfer = await transferOf(page, 'plato-arrastrado.jpg');
  const target = page.getByTestId(testId);
  await target.dispatchEvent('dragenter', { dataTransfer });
  await target.dispatchEvent('dragover', { dataTransfer });
  await target.dispatchEvent('drop', { dataTransfer });
}

/** Ctrl+V / ⌘V of a copied picture. */
async function pastePicture(page: Page): Promise<void> {
  const clipboardData = await transferOf(page, 'plato-pegado.jpg', pasted);
  await page.evaluate((data) => {
    const event = new ClipboardEvent('paste', {
      clipboardData: data,
      bubbles: true,
      cancelable: true,
    });
    (document.activeElement ?? document.body).dispatchEvent(event);
  }, clipboardData);
}

/** Steps through the tips when they come first. */
async function passTips(page: Page): Promise<void> {
  const tips = page.getByText('¿Sabías que...?', { exact: true }).locator('visible=true');
  const cropper = page.getByText('Ajusta tu foto', { exact: true }).locator('visible=true');
  const first = await Promise.race([
    tips
      .first()
      .waitFor({ timeout: 30_000 })
      .then(() => 'tips' as const),
    cropper
      .first()
      .waitFor({ timeout: 30_000 })
      .then(() => 'cropper' as const),
  ]);
  if (first === 'cropper') return;
  await notSee(page, ROTATION);
  const next = page.getByText('Siguiente', { exact: true }).locator('visible=true');
  for (let step = 0; step < 10 && (await next.count()) > 0; step++) {
    await next.first().click();
    await page.waitForTimeout(300);
  }
  await tap(page, 'Comenzar');
}

/** Whether the element's box lies wholly inside the window. */
async function wholeInWindow(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  return (
    !!box &&
    !!size &&
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
}

/** The wheel zooms in, a drag moves the picture under the frame. */
async function zoomAndMove(page: Page): Promise<void> {
  await zoomInOnCropper(page, -200);
  const frame = (await page.getByTestId('cropper-frame').boundingBox())!;
  const x = frame.x + frame.width / 2;
  const y = frame.y + frame.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 40, y + 30, { steps: 6 });
  await page.mouse.up();
}

/** Crop with the mouse, then the preview in both shapes, whole in the window, then send. */
async function cropPreviewSend(
  page: Page,
  shot: (name: string) => Promise<void>,
  step: string,
  { zoom = true } = {},
) {
  await see(page, 'Ajusta tu foto', 20_000);
  await page.getByTestId('cropper-picture').waitFor();
  assert.ok(await wholeInWindow(page, 'cropper-frame'), 'the crop frame fits the window');
  await shot(`${step}_cropper`);
  if (zoom) {
    await zoomAndMove(page);
    await shot(`${step}_cropper_zoomed`);
  }
  await tap(page, 'Recortar');
  // A drawn picture may be judged soft; the partner decides and goes on.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a journey step, not a React hook
  await usePickedPhotoAnyway(page, page.getByTestId('preview-frame-custom'));
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
  await see(page, 'Previsualizar:');
  for (const [shape, word] of [
    ['custom', 'Destacado'],
    ['thumbnail', 'Miniatura'],
  ] as const) {
    await tap(page, word);
    await page.getByTestId(`preview-frame-${shape}`).waitFor();
    assert.ok(await wholeInWindow(page, `preview-frame-${shape}`), `${shape} is whole`);
    await shot(`${step}_preview_${shape}`);
  }
  await notSee(page, ROTATION);
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  await shot(`${step}_sent`);
  await tap(page, 'Volver a Mi Menú');
  await seeMenuOf(page, BRANCH);
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  const name = `${size.width}x${size.height}`;
  test(`at a computer, ${name}: the form, the menu, a photo dropped, one pasted over a chosen one, notifications`, async () => {
    const app = await journey().open({ viewport: size, computer: true });
    const { page } = app;
    const shot = (scene: string) => screenshot(page, `desk_${scene}_${name}`);

    await see(page, 'Ingresá');
    await shot('login');
    await signIn(page, 'mixto@sandbox.test');
    await finishWalkthrough(page);
    // The form that demands portrait on a phone is simply there.
    await see(page, 'Contrato & Sucursal');
    await notSee(page, ROTATION);
    await shot('selector');
    await tap(page, 'Contrato');
    await see(page, 'Elegí tu contrato');
    await tap(page, 'Hamburguesas Urbanas S.A.');
    await see(page, 'Elegí tu sucursal');
    await tap(page, BRANCH);
    await see(page, 'Contrato & Sucursal');
    await tap(page, 'Seleccionar');
    await seeMenuOf(page, BRANCH);
    await page.getByTestId('menu-product-card').first().waitFor();
    await shot('menu');
    // The cards sit in a centred column, not across the whole window.
    const card = (await page.getByTestId('menu-product-card').first().boundingBox())!;
    assert.ok(card.width <= 960, `a card ${card.width} wide`);
    assert.ok(Math.abs(card.x + card.width / 2 - size.width / 2) < 40, 'the column is centred');

    // The photo card: the computer's files first, the camera explained instead of offered.
    await page
      .getByTestId('menu-product-card')
      .filter({ hasText: 'Hamburguesa doble cheddar' })
      .first()
      .click();
    await see(page, 'Agregar foto');
    await see(page, 'Subir desde la computadora');
    await see(page, 'La cámara necesita un teléfono');
    await notSee(page, 'Activar mi cámara');
    await shot('photo_card');
    const before = journey().sandbox.store.submissions.length;
    await dropPicture(page, 'photo-source-sheet');
    await passTips(page);
    await cropPreviewSend(page, shot, 'dropped');
    const dropped = journey().sandbox.store.submissions.at(-1)!;
    assert.equal(journey().sandbox.store.submissions.length, before + 1);
    assert.equal(dropped.source, 2);

    // One chosen from the computer's files, then replaced by a pasted one in the picker.
    await page
      .getByTestId('menu-product-card')
      .filter({ hasText: 'Papas fritas con cheddar' })
      .first()
      .click();
    await see(page, 'Agregar foto');
    const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
    await tap(page, 'Subir desde la computadora');
    const tips = page.getByText('¿Sabías que...?', { exact: true }).locator('visible=true');
    const first = await Promise.race([
      chooser.then(() => 'chooser' as const),
      tips
        .first()
        .waitFor({ timeout: 30_000 })
        .then(() => 'tips' as const),
    ]);
    if (first === 'tips') await passTips(page);
    await (await chooser).setFiles(picture);
    await see(page, 'Ajusta tu foto', 20_000);
    await shot('chosen_cropper');
    await pastePicture(page);
    await cropPreviewSend(page, shot, 'pasted', { zoom: false });
    assert.equal(journey().sandbox.store.submissions.length, before + 2);
    // The pasted picture was sent, not the chosen one: framed whole, at its own size.
    const sent = jpeg.decode(journey().sandbox.store.submissions.at(-1)!.photo!.bytes);
    assert.ok(sent.width <= 1000 && sent.height <= 750, `sent ${sent.width} × ${sent.height}`);

    await page.locator('[data-testid^="bell-"]').first().click();
    await see(page, 'Notificaciones');
    await notSee(page, ROTATION);
    await shot('notifications');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
}
