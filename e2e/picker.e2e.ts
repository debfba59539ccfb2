/*
 * Walks a gallery photo through the app in a browser page: picked on the menu, cropped, perhaps
 * warned about, previewed and sent, or refused at once. A before hook writes each test picture
 * into a temporary folder and records its path in `files`, where the tests look it up by name.
 * What was sent is judged on the sandbox's side: a test waits for the thank-you message, reads the
 * newest submission from the store and decodes its JPEG. Each test ends by requiring that the page
 * reported no problems.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  errorBarText,
  openMenuOfUno,
  pickFromGallery,
  usePickedPhotoAnyway,
  screenshot,
  see,
  seeMenuOf,
  tap,
  zoomInOnCropper,
} from './support/app';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after });

const product = 'Provoleta';

/** A plate on a table, lit by `light` (1 well lit, lower darker), as a phone's gallery holds it. */
function platePicture(width: number, height: number, light: number, shake = 0): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  const plate = { x: width / 2, y: height / 2, r: Math.min(width, height) * 0.36 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Grain runs from 0.76 to 1, so the table's red goes from about 156 to 205 before the light
      // is applied.
      const grain = 0.88 + 0.12 * Math.sin(y / 7 + Math.sin(x / 90) * 2);
      let rgb = [205 * grain, 160 * grain, 115 * grain];
      const d = Math.hypot(x - plate.x, y - plate.y);
      if (d < plate.r) rgb = [246, 244, 240];
      if (d < plate.r * 0.6) {
        // Crust runs from 0 to 1, which moves the food's colour from (240, 200, 120) to (210, 140,
        // 70).
        const crust = (Math.sin(x / 9) * Math.cos(y / 12) + 1) / 2;
        rgb = [240 - 30 * crust, 200 - 60 * crust, 120 - 50 * crust];
      }
      // Light scales the three colours and the 255 is appended afterwards, so a dark picture stays
      // opaque. At a light of 0.12 the plate's 246 becomes 30.
      data.set([...rgb.map((c) => Math.round(c * light)), 255], (y * width + x) * 4);
    }
  }
  return new Uint8Array(
    jpeg.encode({ data: shaken(data, width, height, shake), width, height }, 90).data,
  );
}

/** The picture moved sideways by `length` pixels while the shutter was open: a motion blur. */
function shaken(data: Buffer, width: number, height: number, length: number): Buffer {
  // A length of 0 would divide by zero below and a length of 1 averages a pixel with itself, so
  // both hand back the same buffer, uncopied.
  if (length <= 1) return data;
  const out = Buffer.alloc(data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        // Averages the pixel with those to its right, repeating the row's last one past the edge:
        // at width 1600 and length 25, x = 1590 reads column 1599 for each k from 9 on. Without
        // the clamp the sum would run into the next row.
        for (let k = 0; k < length; k++)
          sum += data[(y * width + Math.min(width - 1, x + k)) * 4 + c];
        out[(y * width + x) * 4 + c] = Math.round(sum / length);
      }
    }
  }
  return out;
}

/** A bright plate cut out of its background: everything around it is transparent. */
function cutOutPicture(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  // At 1200 × 900 the radius is 270, so the plate covers about a fifth of the picture and the rest
  // is transparent.
  const plate = { x: width / 2, y: height / 2, r: Math.min(width, height) * 0.3 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = Math.hypot(x - plate.x, y - plate.y) < plate.r;
      // The transparent pixels are black underneath. If the app dropped the alpha without laying
      // the picture on white, the corners would come out black and the test would notice.
      png.data.set(inside ? [236, 228, 210, 255] : [0, 0, 0, 0], (y * width + x) * 4);
    }
  }
  // Colour type 6 is RGB with alpha, which keeps the transparency in the file.
  return new Uint8Array(PNG.sync.write(png, { colorType: 6 }));
}

let folder: string;
const files: Record<string, string> = {};
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'vuko-gallery-'));
  const keep = (name: string, bytes: Uint8Array) => {
    files[name] = join(folder, name);
    writeFileSync(files[name], bytes);
  };
  keep('provoleta.jpg', platePicture(1600, 1200, 1));
  keep('provoleta_de_noche.jpg', platePicture(1600, 1200, 0.12));
  keep('provoleta_movida_en_sombra.jpg', platePicture(1600, 1200, 0.46, 25));
  keep('chiquita.jpg', platePicture(400, 300, 1));
  keep('recorte.png', cutOutPicture(1200, 900));
  // The JPEG sits at the start and the remaining bytes stay zero, so the file begins as a real
  // picture but is 20,000,000 bytes long. It is the size that gets it refused, not its 800 × 600
  // pixels.
  const heavy = new Uint8Array(20_000_000);
  heavy.set(platePicture(800, 600, 1));
  keep('enorme.jpg', heavy);
  // Plain text under a .jpg name: the extension looks right, so the refusal has to come from the
  // content.
  keep('notas.jpg', new TextEncoder().encode('esto no es una foto'));
});

const shot = (page: Page, name: string) => screenshot(page, `picker_${name}`);

const openMenu = () => openMenuOfUno(journey());

/** The browser's file chooser, opened by whatever `open` does, gets the named file. */
async function choose(page: Page, name: string, open: () => Promise<void>): Promise<void> {
  // The wait starts before `open` runs and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
  await open();
  await (await chooser).setFiles(files[name]);
}

/** Drags the picture under the cropper's frame by (dx, dy) screen pixels. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('cropper-frame').boundingBox();
  assert.ok(box, 'the cropper frame is shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps give the cropper a series of moves to follow instead of one jump: a
  // drag of (60, 40) passes through (30, 20) halfway.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test('a good picture from the gallery: zoomed, cut, previewed and sent as a gallery photo', async () => {
  const app = await openMenu();
  const { page } = app;
  await pickFromGallery(page, product, files['provoleta.jpg']);
  await see(page, 'Ajusta tu foto');
  await page.getByTestId('cropper-picture').waitFor();
  await shot(page, 'cropper_portrait');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, 'cropper_landscape');
  await page.setViewportSize(PORTRAIT);
  // Zoomed in on the plate (the mouse wheel stands in for a pinch) and moved: cut smaller.
  await zoomInOnCropper(page);
  await drag(page, 60, 40);
  await shot(page, 'cropper_zoomed');
  await tap(page, 'Recortar');
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
  await see(page, 'Previsualizar:');

  // Counted before sending, so that the check below proves exactly one new submission and the last
  // one cannot be a leftover.
  const before = journey().sandbox.store.submissions.length;
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  const received = journey().sandbox.store.submissions.at(-1)!;
  assert.equal(journey().sandbox.store.submissions.length, before + 1);
  assert.equal(received.source, 2);
  assert.equal(received.picture.realPitch, null);
  assert.equal(received.picture.realRoll, null);
  assert.equal(received.picture.isCropped, true);
  // A missing brightness counts as 0 and fails here.
  assert.ok((received.picture.brightness ?? 0) > 150, `brightness ${received.picture.brightness}`);
  // The region's own pixels, in the frame's shape.
  const sent = jpeg.decode(received.photo!.bytes);
  // At full height, 1200 rows in a 570:428 frame are 1598 pixels wide. A narrower result therefore
  // proves that the zoom reached the cut, while 570 is the least width accepted.
  assert.ok(sent.width < 1598 && sent.width >= 570, `cut to ${sent.width} × ${sent.height}`);
  // The height must follow from the width by the same ratio: a cut 1140 wide has to be 856 high.
  assert.equal(Math.round((sent.width * 428) / 570), sent.height);

  await tap(page, 'Volver a Mi Menú');
  await seeMenuOf(page, UNO_BRANCH);
  assert.deepEqual(app.problems, []);
});

test('no light, then little light: both warnings, another photo, sent uncut at full height', async () => {
  const app = await openMenu();
  const { page } = app;
  await pickFromGallery(page, product, files['provoleta_de_noche.jpg']);
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  await see(page, '¡Sin luz!', 20_000);
  await see(page, 'Volver al menú');
  await shot(page, 'no_light_portrait');
  await page.setViewportSize(LANDSCAPE);
  await see(page, /verticalmente/);
  await shot(page, 'no_light_landscape');
  // Upright again before the next pick, since the sideways screen showed the request to turn the
  // phone.
  await page.setViewportSize(PORTRAIT);

  // The second photo is chosen from the warning itself, without going back to the menu, so this
  // goes through the browser's chooser directly.
  await choose(page, 'provoleta_movida_en_sombra.jpg', () => tap(page, 'Seleccionar otra foto'));
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  // Moved while taken, in the shade: judged blurred first; the light is judged after.
  assert.equal(await usePickedPhotoAnyway(page, page.getByText('¡Poca luz!')), '¡Foto movida!');
  await see(page, '¡Poca luz!', 20_000);
  await shot(page, 'little_light_portrait');
  await tap(page, 'Omitir y continuar');
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });

  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  const received = journey().sandbox.store.submissions.at(-1)!;
  assert.equal(received.source, 2);
  // Framed at its full height: not cut down.
  assert.equal(received.picture.isCropped, false);
  const sent = jpeg.decode(received.photo!.bytes);
  // 1200 × 570 / 428 rounds to 1598, so two of the 1600 columns are lost to the frame's shape and
  // the photo still counts as uncropped.
  assert.deepEqual([sent.width, sent.height], [1598, 1200]);
  assert.deepEqual(app.problems, []);
});

test('a PNG cut-out is laid on white: judged and sent as the bright photo it is', async () => {
  const app = await openMenu();
  const { page } = app;
  await pickFromGallery(page, product, files['recorte.png']);
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  // Laid on white, most of the frame is full white: the partner is warned and decides.
  const warned = await usePickedPhotoAnyway(page, page.getByTestId('preview-frame-custom'));
  // Some warning must have appeared, but which one is left open.
  assert.ok(warned !== undefined);
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  const received = journey().sandbox.store.submissions.at(-1)!;
  // White over four fifths of the frame and a plate near 228 average about 250. With black in
  // place of the white the average would be near 50.
  assert.ok((received.picture.brightness ?? 0) > 200, `brightness ${received.picture.brightness}`);
  const sent = jpeg.decode(received.photo!.bytes);
  // The first three bytes are the red, green and blue of the top left pixel. The limit of 250
  // instead of 255 leaves room for JPEG rounding.
  const corner = Array.from(sent.data.subarray(0, 3));
  assert.ok(
    corner.every((channel) => channel > 250),
    `a corner of ${corner.join(', ')}`,
  );
  assert.deepEqual(app.problems, []);
});

test('refused pictures: each message on the menu, and no cropper', async () => {
  const app = await openMenu();
  const { page } = app;
  const refused: [string, string][] = [
    ['chiquita.jpg', 'La imagen seleccionada no alcanza la calidad deseada.'],
    ['enorme.jpg', 'La imagen seleccionada no debe superar los 20MB.'],
    ['notas.jpg', 'La imagen seleccionada tiene un formato no admitido.'],
  ];
  // One page serves all three files, so each refusal must leave the menu usable for the next pick.
  for (const [name, message] of refused) {
    await pickFromGallery(page, product, files[name]);
    await page.getByTestId('error-bar').locator('visible=true').first().waitFor();
    // Replaces just the first full stop, which is enough while each message has a single one. A
    // message with other pattern characters would need fuller escaping.
    assert.match((await errorBarText(page)) ?? '', new RegExp(message.replace('.', '\\.')));
    await seeMenuOf(page, UNO_BRANCH);
    if (name === 'chiquita.jpg') await shot(page, 'refused_small');
    // `count` does not wait, so it comes after the message and the menu have been seen.
    assert.equal(await page.getByText('Ajusta tu foto', { exact: true }).count(), 0);
  }
  assert.deepEqual(app.problems, []);
});
