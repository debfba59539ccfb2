/*
 * Sends a blue-bordered picture through the cropper to the preview, then measures on screenshots
 * how much of it each shape shows. `shown` samples the stage's two middle lines, where the blue
 * border marks the photo's edges, and the test compares the distances between those edges with the
 * room on the stage. The preview is opened once; the loops then resize the same page and switch
 * shape.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  DESKTOP,
  LANDSCAPE,
  PORTRAIT,
  openMenuOfUno,
  pickFromGallery,
  screenshot,
  see,
  tap,
} from './support/app';
import { journeyPerFile } from './support/harness';
import { borderedPicture } from './support/pictures';

const journey = journeyPerFile({ before, beforeEach, after });

let picture: string;
before(() => {
  picture = borderedPicture();
});

/**
 * Page coordinates index the screenshot directly, which holds while one CSS pixel is one image
 * pixel. They are rounded because a stage may sit at a fraction. The thresholds accept a range of
 * blues, as scaling and compression shift the border's colour.
 */
const isBlue = (png: PNG, x: number, y: number) => {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  const [r, g, b] = [png.data[at], png.data[at + 1], png.data[at + 2]];
  return b > 170 && r < 90 && g < 110;
};

/** The blue runs met along a line through the stage: the photo's edges that are in view. */
function blueRuns(png: PNG, from: [number, number], to: [number, number]): [number, number][] {
  // One step per pixel of the line, so runs are offsets from `from`, not page coordinates. The two
  // points must lie apart, or the division by `steps` gives no position.
  const steps = Math.round(Math.hypot(to[0] - from[0], to[1] - from[1]));
  const runs: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    if (!isBlue(png, x, y)) continue;
    const last = runs.at(-1);
    // A blue step right after the last run extends it, and a gap starts a new one: blue at 20, 21,
    // 22, 400 and 401 gives [20, 22] and [400, 401].
    if (last && last[1] === i - 1) last[1] = i;
    else runs.push([i, i]);
  }
  return runs;
}

/** What of the photo the stage shows in the shape on screen, measured on a screenshot. */
async function shown(page: Page, frame: string) {
  const stage = (await page.getByTestId(frame).boundingBox())!;
  const png = PNG.sync.read(await page.screenshot());
  const middle = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 };
  // The last sample is one pixel short of the stage's far side, which already belongs to what lies
  // beyond it.
  const across = blueRuns(png, [stage.x, middle.y], [stage.x + stage.width - 1, middle.y]);
  const down = blueRuns(png, [middle.x, stage.y], [middle.x, stage.y + stage.height - 1]);
  // Measured between the outer sides of both borders: [20, 22] and [400, 402] make 383. Any other
  // number of runs gives undefined, as when an edge is out of view.
  const span = (runs: [number, number][]) =>
    runs.length === 2 ? runs[1][1] - runs[0][0] + 1 : undefined;
  return { stage, across, down, width: span(across), height: span(down) };
}

test('the preview shows the whole photo in both shapes, upright, on its side and on a desktop', async () => {
  const app = await openMenuOfUno(journey());
  const { page } = app;
  await pickFromGallery(page, 'Provoleta', picture);
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
  await page.getByTestId('preview-photo').waitFor();

  for (const [name, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
    ['1280x800', DESKTOP],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const [shape, word] of [
      ['custom', 'Destacado'],
      ['thumbnail', 'Miniatura'],
    ] as const) {
      await tap(page, word);
      const frame = `preview-frame-${shape}`;
      await page.getByTestId(frame).waitFor();
      await screenshot(page, `preview_whole_${shape}_${name}`);
      const seen = await shown(page, frame);
      const where = `${shape} at ${name}: ${JSON.stringify(seen)}`;
      // Both the top and the bottom edge of the photo, whatever the shape.
      assert.ok(seen.height !== undefined, `top and bottom in view, ${where}`);
      // The photo is expected to fill the stage less 40 pixels in each direction.
      const room = { width: seen.stage.width - 40, height: seen.stage.height - 40 };
      if (shape === 'custom') {
        // The large shape is the whole photo: its left and right edges too, at 570:428.
        assert.ok(seen.width !== undefined, `left and right in view, ${where}`);
        assert.ok(Math.abs(seen.width / seen.height - 570 / 428) < 0.02, `ratio, ${where}`);
        // The larger ratio counts because a photo of fixed shape is stopped by one side first. In
        // a room of 350 × 600 it is 350 × 263, filling the width fully and the height by 0.44.
        const fill = Math.max(seen.width / room.width, seen.height / room.height);
        assert.ok(fill > 0.97, `as large as the stage allows, ${where}`);
      } else {
        // The square keeps the photo's whole height and its centre.
        assert.equal(seen.across.length, 0, `the sides are cut, ${where}`);
        // With the side borders cut off, the height stands for the square's side, and the shorter
        // side of the room limits it: 350 in a room of 350 × 600 gives 1.
        const fill = Math.max(seen.height / room.width, seen.height / room.height);
        assert.ok(fill > 0.97, `as large as the stage allows, ${where}`);
      }
    }
  }
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
