/*
 * Takes photos from the gallery and from a fake camera through preview and sending, and compares
 * what the sandbox received. Both media are made here: a drawn JPEG for the file chooser and a
 * short film that Chromium plays as its camera. The film's changing light sorts the camera shots
 * into the gallery's sections. The camera test also sends motion events to the page, since the
 * shutter depends on how the phone is held.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  errorBarText,
  once,
  openMenuOfUno,
  screenshot,
  see,
  seeMenuOf,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';

/**
 * The fake camera's film, in a loop from the moment the camera opens: a bright grey scene for 4 s,
 * a dim one for 2 s, a dark one for 2 s (YUV 4:2:0; neutral chroma, so the picture's brightness
 * follows the luma).
 */
function cameraFilm(): string {
  const width = 320;
  const height = 240;
  const fps = 10;
  const scenes = [
    { luma: 200, seconds: 4 },
    { luma: 78, seconds: 2 },
    { luma: 30, seconds: 2 },
  ];
  // In 4:2:0 each of the two chroma planes has half the width and half the height: 160 × 120 × 2 =
  // 38,400 bytes. The value 128 means no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  // The Y4M stream header comes once; its size and frame rate must agree with the frames that
  // follow.
  const frames: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`),
  ];
  for (const { luma, seconds } of scenes) {
    // A frame is its marker line, the full luma plane and then the chroma, in that order: 6 +
    // 76,800 + 38,400 bytes.
    const frame = Buffer.concat([
      Buffer.from('FRAME\n'),
      Buffer.alloc(width * height, luma),
      chroma,
    ]);
    // The same buffer is pushed repeatedly, as the frames of a scene don't differ: 40 + 20 + 20
    // frames make 8 s at 10 per second.
    for (let i = 0; i < fps * seconds; i++) frames.push(frame);
  }
  const path = join(mkdtempSync(join(tmpdir(), 'vuko-film-')), 'scenes.y4m');
  writeFileSync(path, Buffer.concat(frames));
  return path;
}

/**
 * The film is written while this module loads, because its path has to be among the browser's
 * start arguments.
 */
const journey = journeyPerFile(
  { before, beforeEach, after },
  {
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFilm()}`,
    ],
  },
);

const product = 'Rabas a la romana';

/** A well-lit plate on a wooden table, 1200 × 900, as a phone's gallery would hold it. */
function foodPicture(): string {
  const width = 1200;
  const height = 900;
  // Four bytes per pixel, red, green, blue and alpha, as jpeg-js expects.
  const data = Buffer.alloc(width * height * 4);
  const plate = { x: 600, y: 450, r: 330 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Wavy stripes for the wood: the factor runs from 0.76 to 1, so the red channel varies
      // between 152 and 200.
      const grain = 0.88 + 0.12 * Math.sin(y / 7 + Math.sin(x / 90) * 2);
      let rgb = [200 * grain, 150 * grain, 105 * grain];
      const d = Math.hypot(x - plate.x, y - plate.y);
      if (d < plate.r) rgb = [246, 244, 240];
      // The layers are painted from the bottom up, each test overriding the colour before it. The
      // food covers the inner 62 % of the plate, a radius of about 205 of its 330 pixels.
      if (d < plate.r * 0.62) {
        // Scaled to 0..1, it blends the food from (225, 170, 80) to (185, 120, 50).
        const crumb = (Math.sin(x / 11) * Math.cos(y / 13) + 1) / 2;
        rgb = [225 - 40 * crumb, 170 - 50 * crumb, 80 - 30 * crumb];
      }
      // Light dots of radius 14, one in each 90-pixel square, kept within the food.
      if (d < plate.r * 0.62 && Math.hypot((x % 90) - 45, (y % 90) - 45) < 14) {
        rgb = [250, 235, 150];
      }
      // Pixels lie row by row: x 10, y 2 starts at byte (2 × 1200 + 10) × 4 = 9640. The last byte
      // makes it opaque.
      data.set([...rgb.map(Math.round), 255], (y * width + x) * 4);
    }
  }
  const dir = mkdtempSync(join(tmpdir(), 'vuko-photos-'));
  const path = join(dir, 'rabas.jpg');
  writeFileSync(path, jpeg.encode({ data, width, height }, 90).data);
  return path;
}

let picture: string;
// Drawn once for the file; the tests only read the resulting path.
before(() => {
  picture = foodPicture();
});

const shot = (page: Page, name: string) => screenshot(page, `session_photos_${name}`);

const openMenu = () => openMenuOfUno(journey());

/**
 * Narrowed to the visible counter, because a screen kept in the page behind another may hold one
 * too.
 */
const counter = (page: Page) => page.getByTestId('picture-left-counter').locator('visible=true');

/** "Subir desde la galería": the browser's file chooser gets the picture, the cropper keeps it whole. */
async function pickPicture(page: Page): Promise<void> {
  await page.getByTestId('menu-product-card').filter({ hasText: product }).first().click();
  await see(page, 'Agregar foto');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
  await page
    .getByTestId('photo-source-sheet')
    .getByText('Subir desde la galería', { exact: true })
    .click();
  await (await chooser).setFiles(picture);
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 15_000 });
}

test('a picked photo: preview in both shapes, a refused send, then sent; the menu counts it', async () => {
  const app = await openMenu();
  const { page } = app;
  assert.match(await counter(page).innerText(), /8\/10 fotos disponibles/);

  await pickPicture(page);
  await see(page, 'Previsualizar:');
  // A picked photo has no delete button; the preview of a camera photo does, as the camera test
  // shows.
  assert.equal(await page.getByTestId('preview-delete').count(), 0);
  await shot(page, 'preview_custom_portrait');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, 'preview_custom_landscape');
  await tap(page, 'Miniatura');
  await page.getByTestId('preview-frame-thumbnail').waitFor();
  await shot(page, 'preview_thumbnail_landscape');
  await page.setViewportSize(PORTRAIT);
  await shot(page, 'preview_thumbnail_portrait');

  // Leaving asks first; "Quedarme" keeps the photo on show.
  await page.getByTestId('preview-back').click();
  await see(page, 'Atención');
  await shot(page, 'preview_leave_dialog');
  await tap(page, 'Quedarme');
  await page.getByTestId('preview-frame-thumbnail').waitFor();

  // Refused by the backend: the message over the same preview, and a second try.
  const before = journey().sandbox.store.submissions.length;
  // One refusal only, so the second press of the same button gets through without picking the
  // photo again.
  journey().sandbox.faults.set('submissions', once({ status: 500 }));
  await page.getByTestId('preview-send').click();
  await page.getByTestId('error-bar').locator('visible=true').first().waitFor();
  assert.match((await errorBarText(page)) ?? '', /Ocurrio un error intentado subir la imagen/);
  await page.getByTestId('preview-frame-thumbnail').waitFor();
  // The refused attempt must not have been stored; the same count serves below to show that
  // exactly one was.
  assert.equal(journey().sandbox.store.submissions.length, before);

  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!');
  await shot(page, 'success_portrait');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, 'success_landscape');
  await page.setViewportSize(PORTRAIT);

  const received = journey().sandbox.store.submissions.at(-1)!;
  assert.equal(journey().sandbox.store.submissions.length, before + 1);
  // The picked photo arrives as source 2, the camera photo in the other test as source 1. It
  // carries no angles, and isCropped is false here but null for the camera.
  assert.equal(received.source, 2);
  assert.equal(received.picture.realPitch, null);
  assert.equal(received.picture.realRoll, null);
  assert.equal(received.picture.isCropped, false);

  await tap(page, 'Volver a Mi Menú');
  await seeMenuOf(page, UNO_BRANCH);
  // Waits for the text instead of reading it once, as the count may change after the menu appears.
  // One accepted photo takes it from 8 to 7; the refused one costs nothing.
  await counter(page)
    .filter({ hasText: /7\/10 fotos disponibles/ })
    .waitFor();
  const card = page.getByTestId('menu-product-card').filter({ hasText: product }).first();
  await card.getByText('Pendiente', { exact: true }).waitFor();
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('"Salir" on a picked photo returns to the menu without sending', async () => {
  const app = await openMenu();
  const { page } = app;
  const before = journey().sandbox.store.submissions.length;
  await pickPicture(page);
  await page.getByTestId('preview-back').click();
  await see(page, 'Atención');
  await tap(page, 'Salir');
  await seeMenuOf(page, UNO_BRANCH);
  // The sandbox's own record shows that nothing was sent, whatever the screens said.
  assert.equal(journey().sandbox.store.submissions.length, before);
  await app.context.close();
});

/**
 * The phone held at the angle of the category "Entradas" (pitch 30, roll 90): the browser's own
 * motion events, as a tilted phone would send them.
 */
async function holdPhoneAtEntradasAngle(page: Page): Promise<void> {
  // Gravity split over two axes: at a pitch of 30° x is 9.8 × 0.5 = 4.9 and z is 9.8 × 0.866 ≈
  // 8.49, while y stays 0.
  const g = 9.8;
  const pitch = (30 * Math.PI) / 180;
  const x = g * Math.sin(pitch);
  const z = g * Math.cos(pitch);
  // Given as text: the page runs it as written, without the journey's compiled helpers.
  await page.evaluate(`{
    let n = 0;
    setInterval(() => {
      const jitter = (n++ % 2) * 0.001;
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: { x: ${x} + jitter, y: 0, z: ${z} },
      }));
    }, 200);
  }`);
}

/** The shutter fires only while the synthetic tilt is in a band. */
async function shutterReady(page: Page) {
  // Waits for the shutter to be enabled; it can be disabled again whenever the reading leaves the
  // band, so this comes before each shot.
  await page.locator('[data-testid="camera-shutter"]:not([aria-disabled="true"])').waitFor();
}

/** The preview's warning about a blurred camera photo, answered "Usar igual". */
async function useAnyway(page: Page) {
  await see(page, '¡Foto movida!');
  await see(page, /La foto se ve movida o fuera de foco\. Sostén el teléfono firme y toma otra\./);
  await tap(page, 'Usar igual');
  // Until the backdrop is gone it would catch the next click on the preview.
  await page.getByTestId('ravo-dialog-backdrop').waitFor({ state: 'detached' });
}

test('camera photos in the gallery by their light, the warnings, delete, send', async () => {
  const app = await openMenu();
  const { page } = app;
  await page.getByTestId('menu-product-card').filter({ hasText: product }).first().click();
  await see(page, 'Agregar foto');
  await page
    .getByTestId('photo-source-sheet')
    .getByText('Activar mi cámara', { exact: true })
    .click();
  await page.setViewportSize(LANDSCAPE);
  // The tutorial has five pages, numbered 0 to 4, and a tap on one leads on to the next.
  for (let index = 0; index < 5; index++) {
    const step = page.getByTestId(`camera-tutorial-page-${index}`);
    await step.waitFor();
    await step.click();
  }
  // The capture bar appears with the first reading of the level.
  await holdPhoneAtEntradasAngle(page);
  // Motion events have to be running by now; without a reading the bar would not appear.
  await page.getByTestId('camera-capture-bar').waitFor({ timeout: 15_000 });
  await page.getByTestId('camera-square-ok').waitFor({ timeout: 15_000 });

  // A first shot while the film is still bright; deleting it leaves the gallery empty.
  await shutterReady(page);
  await page.getByTestId('camera-shutter').click();
  // The count confirms that the shot was kept before the gallery is opened from its thumbnail.
  await page.getByTestId('camera-picture-count').filter({ hasText: '1' }).waitFor();
  await page.getByTestId('camera-picture-thumb').click();
  await page.getByTestId('gallery-section-GOOD').waitFor();
  await page.getByTestId('gallery-picture-tile').click();
  // The film is an even grey without any detail: the preview warns of a blurred photo first.
  await useAnyway(page);
  await page.getByTestId('preview-delete').click();
  await see(page, 'Sin fotos');
  await shot(page, 'gallery_empty_landscape');
  await page.setViewportSize(PORTRAIT);
  await shot(page, 'gallery_empty_portrait');
  await page.setViewportSize(LANDSCAPE);
  await tap(page, 'Sacar foto');
  await shutterReady(page);

  // One shot every 700 ms over more than a loop of the film: every light is taken.
  const shots = 12;
  // Twelve shots at least 700 ms apart span 8.4 s, longer than the film's 8 s, so no scene of 2 s
  // or more slips between them. Counting starts at 1 because the gallery was emptied above.
  for (let i = 1; i <= shots; i++) {
    await shutterReady(page);
    await page.getByTestId('camera-shutter').click();
    await page
      .getByTestId('camera-picture-count')
      .filter({ hasText: String(i) })
      .waitFor();
    await page.waitForTimeout(700);
  }
  await page.getByTestId('camera-picture-thumb').click();
  await see(page, 'Tus Fotos');
  for (const quality of ['GOOD', 'MEDIUM', 'BAD']) {
    await page.getByTestId(`gallery-section-${quality}`).waitFor();
  }
  await see(page, '¡Más espacio en tu dispositivo!');
  await shot(page, 'gallery_landscape');
  await page.setViewportSize(PORTRAIT);
  await shot(page, 'gallery_portrait');

  const tile = (quality: string) =>
    page.getByTestId(`gallery-grid-${quality}`).getByTestId('gallery-picture-tile').first();
  // A dark photo stops at this warning, which is just closed; the dim one below can be continued
  // with into the preview.
  await tile('BAD').click();
  await see(page, '¡Sin luz!');
  await shot(page, 'gallery_no_light');
  await tap(page, 'Cerrar');
  await tile('MEDIUM').click();
  await see(page, '¡Poca luz!');
  await shot(page, 'gallery_little_light');
  await tap(page, 'Omitir y continuar');
  await useAnyway(page);
  await page.getByTestId('preview-delete').waitFor();
  await shot(page, 'preview_camera_photo');

  // Deleting returns to the gallery with one photo fewer.
  const tiles = page.getByTestId('gallery-picture-tile');
  // Counted before the deletion, because the gallery may come back before the tile is removed; the
  // wait below is for a lower number.
  const before = await tiles.count();
  await page.getByTestId('preview-delete').click();
  await see(page, 'Tus Fotos');
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="gallery-picture-tile"]').length < count,
    before,
  );
  // The storage notice is closed and gone before the next tile is clicked, so that it can't cover
  // the tile.
  await page.getByTestId('storage-popup-close').click();
  await page.getByTestId('storage-popup').waitFor({ state: 'detached' });

  const sent = journey().sandbox.store.submissions.length;
  await tile('GOOD').click();
  await useAnyway(page);
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!');
  const received = journey().sandbox.store.submissions.at(-1)!;
  assert.equal(journey().sandbox.store.submissions.length, sent + 1);
  assert.equal(received.source, 1);
  assert.equal(received.picture.isCropped, null);
  // A missing brightness counts as 0 and fails too, so this also proves that the camera's
  // measurement was sent.
  assert.ok((received.picture.brightness ?? 0) >= 86);
  await tap(page, 'Volver a Mi Menú');
  await seeMenuOf(page, UNO_BRANCH);
  // Thirteen shots were taken, but only the sent one uses up quota.
  await counter(page)
    .filter({ hasText: /7\/10 fotos disponibles/ })
    .waitFor();
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
