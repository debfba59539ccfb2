/**
 * Building a 10 MB photo's submission in Chromium (the web build's file system, preview machine,
 * repository and HTTP layer, up to the body fetch sends) against the browser's own read and Base64
 * of the same file, alternated in one page.
 * Run by hand: npx tsx bench/photo_upload.chromium.ts. Prints times and ratios; it asserts nothing
 * about time.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/lib/find_chromium.mjs';

// A loopback origin is a secure context, which the private file system needs; no server runs.
const PAGE = 'http://127.0.0.1:9/bench';

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('photo_upload (Chromium): skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const bundled = await build({
    entryPoints: [join(__dirname, 'photo_upload.chromium.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    // Modules of the app read their settings as the web build's bundler writes them in.
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    logLevel: 'warning',
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await page.route(PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(PAGE);
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    type Summary = { min: number; median: number; max: number };
    const result = (await page.evaluate(
      () => (globalThis as { __benchResult?: Promise<unknown> }).__benchResult,
    )) as { sent: number; reads: Summary; builds: Summary; ratios: Summary };
    const ms = (s: Summary) =>
      `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}-${s.max.toFixed(1)})`;
    console.log(
      `photo_upload (Chromium ${browser.version()}): a 10 MB photo, body of ${result.sent} characters`,
    );
    console.log(`  the browser's read + Base64 (baseline)   ${ms(result.reads)}`);
    console.log(`  building the submission and its body     ${ms(result.builds)}`);
    console.log(
      `  build / baseline, per round               x${result.ratios.median.toFixed(2)} (${result.ratios.min.toFixed(2)}-${result.ratios.max.toFixed(2)})`,
    );
  } finally {
    await browser.close();
  }
}

void main();
