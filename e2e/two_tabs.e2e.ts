/*
 * Drives two tabs of one browser through a photo session: the first takes two pictures with a fake
 * camera, the second loads the app on the same origin, and the first must then still show both
 * pictures and send one. The film is written while the module loads, because its path goes into
 * the browser's launch arguments. The test's steps share one page and build on one another, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LANDSCAPE, PORTRAIT, openMenuOfUno, see, tap } from './support/app';
import { journeyPerFile } from './support/harness';

/** The fake camera's film: one bright grey scene (YUV 4:2:0, neutral chroma). */
function brightFilm(): string {
  const width = 320;
  const height = 240;
  // A frame is its marker line, 320 × 240 = 76800 brightness bytes, then two colour planes of 160
  // × 120, 38400 bytes together. These lengths must agree with the size given in the header below.
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, 200),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  const frames = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < 20; i++) frames.push(frame);
  const path = join(mkdtempSync(join(tmpdir(), 'vuko-tabs-')), 'bright.y4m');
  writeFileSync(path, Buffer.concat(frames));
  return path;
}

const journey = journeyPerFile(
  { before, beforeEach, after },
  {
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${brightFilm()}`,
    ],
  },
);

const product = 'Rabas a la romana';

/** The phone held at the angle of "Entradas" (pitch 30, roll 90), as the browser reports it. */
async function holdAtEntradasAngle(page: Page): Promise<void> {
  // Pitch 30 gives x = 9.8 × sin 30° = 4.9 and z = 9.8 × cos 30° ≈ 8.49.
  const pitch = (30 * Math.PI) / 180;
  // The numbers are filled in before the text reaches the browser. x alternates by 0.001, so
  // successive readings differ, and the interval is never cleared, so the angle holds for as long
  // as the page lives.
  await page.evaluate(`{
    let n = 0;
    setInterval(() => {
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: { x: ${9.8 * Math.sin(pitch)} + (n++ % 2) * 0.001, y: 0, z: ${9.8 * Math.cos(pitch)} },
      }));
    }, 200);
  }`);
}

test("a second tab's start leaves the first tab's session photos; the first tab sends one", async () => {
  const first = await openMenuOfUno(journey());
  const { page } = first;
  await page.getByTestId('menu-product-card').filter({ hasText: product }).first().click();
  await see(page, 'Agregar foto');
  await page
    .getByTestId('photo-source-sheet')
    .getByText('Activar mi cámara', { exact: true })
    .click();
  await page.setViewportSize(LANDSCAPE);
  for (let index = 0; index < 5; index++) {
    const step = page.getByTestId(`camera-tutorial-page-${index}`);
    await step.waitFor();
    await step.click();
  }
  await holdAtEntradasAngle(page);
  await page.getByTestId('camera-square-ok').waitFor({ timeout: 15_000 });
  for (let i = 1; i <= 2; i++) {
    // Waiting for the count after each press keeps the second press from coming before the first
    // picture is counted.
    await page.getByTestId('camera-shutter').click();
    await page
      .getByTestId('camera-picture-count')
      .filter({ hasText: String(i) })
      .waitFor();
  }

  // Another tab of the same browser starts the app over the same origin storage.
  const second = await first.context.newPage();
  await second.setViewportSize(PORTRAIT);
  await second.goto(journey().webUrl);
  await see(second, 'Ingresá');
  // Work that the second tab's start does after the sign-in screen shows gets this long to touch
  // the shared storage.
  await second.waitForTimeout(1_500);

  await page.bringToFront();
  await page.getByTestId('camera-picture-thumb').click();
  await page.getByTestId('gallery-section-GOOD').waitFor();
  const tiles = page.getByTestId('gallery-picture-tile');
  assert.equal(await tiles.count(), 2);
  // Every tile's picture is still there to draw.
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="gallery-picture-tile"] img')).map(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  // `every` is true for an empty list, so the length is checked as well.
  assert.ok(drawn.length > 0 && drawn.every(Boolean), `tiles drawn: ${JSON.stringify(drawn)}`);
  await tiles.first().click();
  // The fake camera's film is soft: the preview asks first, and the partner sends it anyway.
  await see(page, 'Usar igual');
  await tap(page, 'Usar igual');
  await page.getByTestId('ravo-dialog-backdrop').waitFor({ state: 'detached' });
  const before = journey().sandbox.store.submissions.length;
  await page.getByTestId('preview-send').click();
  await see(page, '¡Recibimos tu foto!', 20_000);
  // Only the difference counts, so submissions already in the store do not matter.
  assert.equal(journey().sandbox.store.submissions.length, before + 1);
  await tap(page, 'Volver a Mi Menú');
  assert.deepEqual(
    first.problems.filter((p) => !p.includes('blob:')),
    [],
  );
  await first.context.close();
});
