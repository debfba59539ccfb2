/**
 * One search keystroke over a synthetic 5,000-product menu, in Chromium: the precomputed index
 * against the matching rule applied product by product, as written, in the same page and run.
 * Run by hand: npx tsx bench/menu_search.chromium.ts
 * Prints times and ratios; it asserts nothing about time. Exits non-zero only when the two
 * implementations disagree on a query.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/lib/find_chromium.mjs';

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('menu_search (Chromium): skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const bundled = await build({
    entryPoints: [join(__dirname, 'menu_search.chromium.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'warning',
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const result = (await page.evaluate(
      () => (globalThis as { __benchResult?: unknown }).__benchResult,
    )) as {
      products: number;
      queries: number;
      mismatches: string[];
      buildMs: number;
      literalMedianMs: number;
      indexMedianMs: number;
      ratioMedian: number;
      keystrokeMedianMs: number;
      keystrokeP95Ms: number;
    };
    const ms = (n: number) => `${n.toFixed(3).padStart(9)} ms`;
    console.log(
      `menu_search (Chromium ${browser.version()}): one keystroke over ${result.products} products, ${result.queries} queries`,
    );
    console.log(
      `  same sections and products as the rule:   ${result.mismatches.length === 0 ? 'yes, every query' : `NO: ${JSON.stringify(result.mismatches)}`}`,
    );
    console.log(`  rule product by product (baseline) median ${ms(result.literalMedianMs)}`);
    console.log(`  precomputed index, median                 ${ms(result.indexMedianMs)}`);
    console.log(`  index / baseline, median of paired ratios ${result.ratioMedian.toFixed(4)}`);
    console.log(`  index keystroke median (many runs)        ${ms(result.keystrokeMedianMs)}`);
    console.log(`  index keystroke 95th percentile           ${ms(result.keystrokeP95Ms)}`);
    console.log(`  building the index once per loaded menu   ${ms(result.buildMs)}`);
    if (result.mismatches.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

void main();
