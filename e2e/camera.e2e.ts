/*
 * Drives the photo camera in Chromium with a generated video and synthetic motion readings, and
 * checks when a photo may be taken and what becomes of it afterwards. The scene file is built
 * while the module loads, because its path goes into the browser's launch arguments. Each test
 * opens a page, walks to the camera with cameraOfRabas, then sends readings through tilt and
 * presses the shutter. Results are read from the screen and from the browser's private file
 * system, through photosIn and fileExists. No reading is sent unless a test calls tilt, so that
 * comes before any wait for the capture bar.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  choosePhotoSource,
  finishWalkthrough,
  notSee,
  screenshot,
  see,
  seeMenuOf,
  signIn,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';

// The fake camera films a generated scene, written into a temp dir before Chromium starts.
const sceneDir = mkdtempSync(join(tmpdir(), 'ravo-camera-'));
const scene = join(sceneDir, 'scene.y4m');
// Runs at module load, above the two functions it uses. That works because function declarations
// are hoisted; as const arrow functions they would throw here.
writeFileSync(scene, y4mOf(1280, 960, plateOnATable));
/**
 * The first flag answers the camera permission prompt by itself, the second replaces real devices,
 * and the third gives that fake device its picture.
 */
const cameraArgs = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${scene}`,
];
after(() => rmSync(sceneDir, { recursive: true, force: true }));

type Rgb = readonly [number, number, number];

/** A plate with three round pieces on a wooden table; (u, v) from −1 to 1 across the picture. */
function plateOnATable(u: number, v: number): Rgb {
  // The ellipse test: a point is inside when its scaled squared distance from the centre is at
  // most 1.
  const inside = (cx: number, cy: number, rx: number, ry: number) =>
    ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
  // The first match wins, so the order runs from top to bottom of the pile: the pieces, the
  // plate's inner disc, then its rim. With the rim first, it would hide everything else.
  if (inside(-0.2, -0.1, 0.16, 0.2)) return [224, 160, 48];
  if (inside(0.18, 0.08, 0.18, 0.23)) return [208, 138, 32];
  if (inside(-0.02, 0.3, 0.11, 0.15)) return [200, 121, 26];
  if (inside(0, 0, 0.48, 0.62)) return [232, 226, 212];
  if (inside(0, 0, 0.6, 0.7)) return [244, 241, 234];
  // Twelve horizontal planks in two browns: v + 1 runs from 0 to just under 2, so the floor gives
  // 0 to 11. At 960 rows each plank is 80 rows high.
  return Math.floor((v + 1) * 6) % 2 === 0 ? [139, 90, 43] : [120, 76, 36];
}

/** Two frames of 4:2:0 full-range video, the container Chromium's fake camera reads. */
function y4mOf(width: number, height: number, pixel: (u: number, v: number) => Rgb): Buffer {
  // Rounds and limits to a byte, since storing a number above 255 in a Buffer would wrap round
  // instead of saturating.
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  // Maps a pixel to the −1 to 1 range. Column 0 of 1280 gives −1, column 640 gives 0 and column
  // 1279 about 0.998, so 1 itself is not reached.
  const at = (col: number, row: number) => pixel((2 * col) / width - 1, (2 * row) / height - 1);
  const y = Buffer.alloc(width * height);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const [r, g, b] = at(col, row);
      // Full-range luma weights, which add up to 1, so white stays 255. The first piece, [224,
      // 160, 48], gives 166.
      y[row * width + col] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  // One chroma sample serves a block of 2 × 2 pixels, so width and height must be even. For 1280 ×
  // 960 each chroma plane has 640 × 480 = 307,200 bytes, a quarter of the luma plane.
  const half = (width / 2) * (height / 2);
  const cb = Buffer.alloc(half);
  const cr = Buffer.alloc(half);
  for (let row = 0; row < height / 2; row++) {
    for (let col = 0; col < width / 2; col++) {
      // Takes the top left pixel of each block rather than an average, which is enough for flat
      // areas of colour.
      const [r, g, b] = at(col * 2, row * 2);
      // Chroma is centred on 128, so a grey gives 128 in both planes. [224, 160, 48] gives cb 61
      // and cr 169.
      cb[row * (width / 2) + col] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      cr[row * (width / 2) + col] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  // The planes must follow in the order Y, Cb, Cr with no padding, because the reader finds them
  // by size alone, from the width and height in the stream header.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, cb, cr]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
}

const journey = journeyPerFile({ before, beforeEach, after }, { chromiumArgs: cameraArgs });

const shot = (page: Page, name: string) => screenshot(page, `camera_${name}`);

/**
 * Gravity in m/s². heldAt splits it between x and z by sine and cosine, so the reading keeps this
 * length at every pitch: heldAt(33) gives x ≈ 5.34 and z ≈ 8.22.
 */
const G = 9.80665;
/** The phone held in landscape (roll 90) at the pitch; 0 looks straight down. */
const heldAt = (pitch: number) => ({
  x: G * Math.sin((pitch * Math.PI) / 180),
  y: 0,
  z: G * Math.cos((pitch * Math.PI) / 180),
});

async function tilt(page: Page, reading: { x: number; y: number; z: number }) {
  // The callback runs in the page and cannot see variables of the test, so the reading is passed
  // as an argument. One call sends one event.
  await page.evaluate((r) => {
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: r, interval: 16 }),
    );
  }, reading);
}

/**
 * The computed value is a string, hence the comparisons with '0.3' and '1'.
 */
const shutterOpacity = (page: Page) =>
  page.getByTestId('camera-shutter').evaluate((node) => getComputedStyle(node).opacity);

/** Whether the browser's private file system holds a file at the app's path. */
async function fileExists(page: Page, path: string): Promise<boolean> {
  // The path is cut into names before it goes to the page: '/documents/photos' becomes
  // ['documents', 'photos'], with the empty piece before the first slash dropped.
  return page.evaluate(async (segments) => {
    try {
      let directory = await navigator.storage.getDirectory();
      for (const name of segments.slice(0, -1))
        directory = await directory.getDirectoryHandle(name);
      const file = await (await directory.getFileHandle(segments[segments.length - 1])).getFile();
      // Existence is not enough for true: the file must also begin with the JPEG signature FF D8
      // FF. Three bytes are read, and an empty file fails because head[0] is undefined.
      const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
      return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
    } catch {
      // A missing folder or file rejects its handle request and ends here as false.
      return false;
    }
  }, path.split('/').filter(Boolean));
}

/**
 * Lists the names in a folder, subfolders included, which is how entradasFolder finds the session.
 * Unlike fileExists it rejects when the folder is missing.
 */
async function photosIn(page: Page, directory: string): Promise<string[]> {
  return page.evaluate(async (segments) => {
    let handle = await navigator.storage.getDirectory();
    for (const name of segments) handle = await handle.getDirectoryHandle(name);
    const names: string[] = [];
    for await (const key of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(key);
    }
    // Sorted so that the result does not hang on the order in which the file system lists its
    // entries.
    return names.sort();
  }, directory.split('/').filter(Boolean));
}

/**
 * Signed in as "uno", past the walkthrough, the camera of "Rabas a la romana" (an "Entradas"
 * product) held in landscape after its tutorial, waiting for the level.
 */
async function cameraOfRabas(page: Page): Promise<void> {
  await signIn(page, 'uno@sandbox.test');
  await finishWalkthrough(page);
  await seeMenuOf(page, UNO_BRANCH);
  await choosePhotoSource(page, 'Rabas a la romana', 'Activar mi cámara');
  await page.setViewportSize(LANDSCAPE);
  for (let index = 0; index < 5; index++) {
    const shown = page.getByTestId(`camera-tutorial-page-${index}`);
    // Waits for this page before clicking, so that a click cannot land while the previous one is
    // still shown.
    await shown.waitFor();
    await shown.click();
  }
  // No reading has been sent yet, so the camera stays in this state until the caller tilts.
  await page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });
}

/** Where the session's "Entradas" photos are: the tab keeps its session in a folder named after its instance. */
async function entradasFolder(page: Page): Promise<string> {
  // Takes the first session listed, so it relies on there being one. Both tests call it after a
  // photo has been taken, when the folder exists.
  const [session] = await photosIn(page, '/documents/photos');
  return `/documents/photos/${session}/4`;
}

test('a wrong tilt dims the shutter and takes nothing; an allowed one takes JPEG photos the thumbnail counts', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await cameraOfRabas(page);

  // Held flat: no allowed angle of "Entradas" (30° ± 10 at roll 90).
  await tilt(page, { x: 0, y: 0, z: G });
  await page.getByTestId('camera-capture-bar').waitFor();
  await page.getByTestId('camera-square-no-ok').waitFor();
  assert.equal(await shutterOpacity(page), '0.3');
  // The click waits for an enabled element, so the dimmed shutter must still accept the press and
  // then ignore it.
  await page.getByTestId('camera-shutter').click();
  // count() does not wait, so this pause gives an unwanted photo time to show up.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('camera-picture-thumb').count(), 0);
  await shot(page, 'landscape_invalid');

  // 33 lies within the allowed 20 to 40.
  await tilt(page, heldAt(33));
  await page.getByTestId('camera-square-ok').waitFor();
  assert.equal(await shutterOpacity(page), '1');
  await shot(page, 'landscape_valid');

  await page.getByTestId('camera-shutter').click();
  // The anchors keep a count such as 10 or 21 from matching. Waiting for 1 also makes sure that
  // the first photo is counted before the second press.
  await page.getByTestId('camera-picture-count').filter({ hasText: /^1$/ }).waitFor();
  await page.getByTestId('camera-picture-thumb-image').waitFor();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-picture-count').filter({ hasText: /^2$/ }).waitFor();
  await see(page, 'Tus fotos');
  await shot(page, 'landscape_two_photos');
  const category = await entradasFolder(page);
  const photos = await photosIn(page, category);
  assert.equal(photos.length, 2);
  for (const name of photos) {
    assert.match(name, /^FOOD_4_\d{14}(_\d+)?\.jpg$/);
    assert.ok(await fileExists(page, `${category}/${name}`), `${name} is no JPEG`);
  }

  // Held in portrait: only the request to turn it.
  await page.setViewportSize(PORTRAIT);
  await see(page, /Por favor rotá el teléfono horizontalmente/);
  await shot(page, 'portrait');
  await page.setViewportSize(LANDSCAPE);
  // No new reading is sent after the turn back, so the bar has to return without one.
  await page.getByTestId('camera-capture-bar').waitFor();

  // Leaving with photos asks first; "Salir" discards them.
  await page.getByTestId('camera-back').click();
  await see(page, 'Salir de la cámara implica perder esta sesión de fotos.');
  await shot(page, 'exit_dialog');
  await tap(page, 'Salir');
  await page.setViewportSize(PORTRAIT);
  await see(page, 'Tu Menú');
  await notSee(page, 'Atención');
  // photosIn looks once without retrying, so the deletion gets a moment to finish.
  await page.waitForTimeout(500);
  assert.deepEqual(await photosIn(page, category), []);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('held in portrait with a photo, the rotation request\'s back asks first; after "Salir" the next product starts empty', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await cameraOfRabas(page);
  await tilt(page, heldAt(33));
  await page.getByTestId('camera-square-ok').waitFor();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-picture-count').filter({ hasText: /^1$/ }).waitFor();

  // A function because the button is pressed twice. It keeps to visible matches and takes the
  // first, since a click on several matches would throw.
  const rotationBack = () =>
    page.getByRole('button', { name: 'Volver' }).locator('visible=true').first().click();
  const exitQuestion = 'Salir de la cámara implica perder esta sesión de fotos.';
  await page.setViewportSize(PORTRAIT);
  await see(page, /Por favor rotá el teléfono horizontalmente/);
  await rotationBack();
  await see(page, exitQuestion);
  await shot(page, 'rotation_exit_dialog');
  await tap(page, 'Quedarme');
  await notSee(page, exitQuestion);
  await see(page, /Por favor rotá el teléfono horizontalmente/);
  const category = await entradasFolder(page);
  // "Quedarme" must keep the photo as well as close the question.
  assert.equal((await photosIn(page, category)).length, 1);

  await rotationBack();
  await see(page, exitQuestion);
  await tap(page, 'Salir');
  await see(page, 'Tu Menú');
  await page.waitForTimeout(500);
  // Here a removed folder counts as empty too, whereas the first test expects the folder itself to
  // remain.
  assert.deepEqual(await photosIn(page, category).catch(() => []), []);

  // The next product's camera: the tips first, then a session with no photo.
  await choosePhotoSource(page, 'Fainá', 'Activar mi cámara');
  await see(page, '¿Sabías que...?');
  const next = page.getByText('Siguiente', { exact: true }).locator('visible=true');
  // The number of tips is left open: the loop ends when no visible "Siguiente" remains, and 10
  // steps bound it should the button stay.
  for (let step = 0; step < 10 && (await next.count()) > 0; step++) {
    await next.first().click();
    await page.waitForTimeout(300);
  }
  await tap(page, 'Comenzar');
  await page.setViewportSize(LANDSCAPE);
  await page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });
  await tilt(page, heldAt(33));
  await page.getByTestId('camera-capture-bar').waitFor();
  // Checked once the capture bar is up, because a count of 0 would prove nothing before the camera
  // is drawn.
  assert.equal(await page.getByTestId('camera-picture-thumb').count(), 0);
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
