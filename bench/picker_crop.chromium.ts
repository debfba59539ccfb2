// The gallery cropper's "Recortar" in Chromium, on a 4000 × 3000 JPEG, run by hand after a web
// export for the journeys' sandbox port:
//   npm run test:e2e -- picker   (exports the web build) then
//   npx tsx bench/picker_crop.chromium.ts [--cpu 4] [--runs 3]
// Two ways in the same build and the same run, alternated:
// - page: the page's own cutter (canvases on the main thread), as a browser without worker
//   canvases gets it: the page's `OffscreenCanvas` is hidden before the app loads;
// - worker: the cropping worker.
// Figures, not assertions: the longest main-thread task (`longtask` entries) from the tap on
// "Recortar" to the first frame of the preview, and the time between the two. The cut each way
// sends is compared too: the same region, the same pixels.
import * as jpeg from 'jpeg-js';

import { findChromium } from '../scripts/lib/find_chromium.mjs';

process.env.E2E_SANDBOX_PORT ??= '4110';
process.env.E2E_WEB_DIR ??= 'dist-e2e';
process.env.CHROMIUM_PATH ??= findChromium() ?? '';

const argument = (name: string, fallback: number) => {
  const index = process.argv.indexOf(name);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
};
const cpu = argument('--cpu', 1);
const runs = argument('--runs', 3);
const product = 'Provoleta';

type Way = 'page' | 'worker';

/** A plate on a table, 4000 × 3000, as a phone's camera leaves it in the gallery. */
function bigPicture(): Uint8Array {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  const plate = { x: width / 2, y: height / 2, r: height * 0.36 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const grain = 0.88 + 0.12 * Math.sin(y / 7 + Math.sin(x / 90) * 2);
      let rgb = [205 * grain, 160 * grain, 115 * grain];
      const d = Math.hypot(x - plate.x, y - plate.y);
      if (d < plate.r) rgb = [246, 244, 240];
      if (d < plate.r * 0.6) {
        const crust = (Math.sin(x / 9) * Math.cos(y / 12) + 1) / 2;
        rgb = [240 - 30 * crust, 200 - 60 * crust, 120 - 50 * crust];
      }
      data.set([...rgb.map(Math.round), 255], (y * width + x) * 4);
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 90).data);
}

/** Before the app loads: the worker scripts made are kept, and for "page" the worker canvas goes. */
function pageSetup(way: Way): string {
  return `window.__name = (f) => f;
window.__scripts = [];
const create = URL.createObjectURL.bind(URL);
URL.createObjectURL = (blob) => {
  if (blob && blob.type === 'text/javascript') window.__scripts.push(blob);
  return create(blob);
};
${way === 'page' ? 'delete window.OffscreenCanvas;' : ''}`;
}

interface Run {
  way: Way;
  toPreview: number;
  longest: number;
  count: number;
  cropWorker: boolean;
  photo: Buffer;
}

async function main() {
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { startJourney } = await import('../e2e/support/harness');
  const { openMenuOfUno, pickFromGallery, see } = await import('../e2e/support/app');

  const file = join(mkdtempSync(join(tmpdir(), 'vuko-crop-bench-')), 'provoleta_grande.jpg');
  const picture = bigPicture();
  writeFileSync(file, picture);
  console.log(`picture: 4000 × 3000 JPEG, ${(picture.length / 1e6).toFixed(1)} MB`);

  const journey = await startJourney();
  const results: Run[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      for (const way of ['page', 'worker'] as const) {
        journey.sandbox.reset();
        const context = await journey.browser.newContext({
          viewport: { width: 412, height: 860 },
          deviceScaleFactor: 1,
          locale: 'es-AR',
        });
        await context.addInitScript({ content: pageSetup(way) });
        const app = await openMenuOfUno({ ...journey, open: () => journey.open({ context }) });
        const { page } = app;
        if (cpu > 1) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        }
        await pickFromGallery(page, product, file);
        await see(page, 'Ajusta tu foto', 30_000);
        await page.getByTestId('cropper-picture').waitFor();
        // Let the cropper's own loading settle before the watch starts.
        await page.waitForTimeout(1000);
        await page.evaluate(() => {
          const w = window as unknown as {
            __tapped?: number;
            __tasks: { start: number; duration: number }[];
            __preview: Promise<number>;
          };
          w.__tasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              w.__tasks.push({ start: entry.startTime, duration: entry.duration });
            }
          }).observe({ type: 'longtask', buffered: false });
          document.addEventListener('pointerdown', (event) => (w.__tapped ??= event.timeStamp), {
            capture: true,
          });
          w.__preview = new Promise((resolve) => {
            const seen = () => document.querySelector('[data-testid="preview-frame-custom"]');
            const observer = new MutationObserver(() => {
              if (!seen()) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            });
            observer.observe(document.body, { childList: true, subtree: true });
          });
        });
        await page.getByText('Recortar', { exact: true }).locator('visible=true').first().click();
        await page.getByTestId('preview-frame-custom').waitFor({ timeout: 60_000 });
        const measured = await page.evaluate(async () => {
          const w = window as unknown as {
            __tapped: number;
            __tasks: { start: number; duration: number }[];
            __preview: Promise<number>;
            __scripts: Blob[];
          };
          const shown = await w.__preview;
          // A task that began before the preview's frame still counts in full.
          await new Promise((r) => setTimeout(r, 300));
          const tasks = w.__tasks.filter((t) => t.start >= w.__tapped - 1 && t.start <= shown);
          const scripts = await Promise.all(w.__scripts.map((blob) => blob.text()));
          return {
            toPreview: shown - w.__tapped,
            longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
            count: tasks.length,
            cropWorker: scripts.some((text) => text.includes('regionInside')),
          };
        });
        await page.getByTestId('preview-send').click();
        await see(page, '¡Recibimos tu foto!', 30_000);
        const photo = journey.sandbox.store.submissions.at(-1)?.photo?.bytes;
        if (!photo) throw new Error('no photo was sent');
        results.push({ way, ...measured, photo });
        if (app.problems.length > 0) console.warn(way, 'problems:', app.problems);
        await context.close();
      }
    }
  } finally {
    await journey.close();
  }

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const of = (way: Way) => results.filter((r) => r.way === way);
  const figures = (way: Way) => ({
    longest: median(of(way).map((r) => r.longest)),
    toPreview: median(of(way).map((r) => r.toPreview)),
  });
  const list = (way: Way, key: 'longest' | 'toPreview') =>
    of(way)
      .map((r) => r[key].toFixed(0))
      .join(', ');
  console.log(`CPU ${cpu}×, ${runs} runs each way, alternated`);
  for (const way of ['page', 'worker'] as const) {
    const f = figures(way);
    const ran = of(way).every((r) => r.cropWorker === (way === 'worker'));
    console.log(
      `${way.padEnd(6)}: longest main-thread task median ${f.longest.toFixed(0)} ms (runs ${list(way, 'longest')}); ` +
        `"Recortar" to preview median ${f.toPreview.toFixed(0)} ms (runs ${list(way, 'toPreview')})` +
        (ran ? '' : ' — WARNING: the cropping worker ran where it should not, or did not run'),
    );
  }
  const page = figures('page');
  const worker = figures('worker');
  console.log(
    `ratio worker/page: longest task ${(worker.longest / page.longest).toFixed(2)}, ` +
      `to preview ${(worker.toPreview / page.toPreview).toFixed(2)}`,
  );

  const cutOnPage = jpeg.decode(of('page')[0].photo, { maxMemoryUsageInMB: 1024 });
  const cutInWorker = jpeg.decode(of('worker')[0].photo, { maxMemoryUsageInMB: 1024 });
  let largest = 0;
  if (cutOnPage.data.length === cutInWorker.data.length) {
    for (let i = 0; i < cutOnPage.data.length; i++) {
      largest = Math.max(largest, Math.abs(cutOnPage.data[i] - cutInWorker.data[i]));
    }
  }
  console.log(
    `cuts sent: page ${cutOnPage.width} × ${cutOnPage.height}, worker ${cutInWorker.width} × ${cutInWorker.height}; ` +
      (of('page')[0].photo.equals(of('worker')[0].photo)
        ? 'the same bytes'
        : `different bytes, largest channel difference ${largest}`),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
