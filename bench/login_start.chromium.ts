// The first screen in Chromium, cold, on loopback, run by hand after a web export for the journeys'
// sandbox port:
//   E2E_SANDBOX_PORT=4110 npm run test:e2e -- login   (builds dist-e2e) then
//   E2E_SANDBOX_PORT=4110 npx tsx bench/login_start.chromium.ts [--runs 7] [--busy 8] [--also DIR,...]
// --also measures other exports for the same port (an older build, say) in the same run, each run
// taking every build in turn, so that a machine busy with other work weighs on all of them alike.
// Figures, not assertions:
// - the JavaScript the login waits for: the scripts index.html loads, gzip-compressed;
// - from the navigation's start to the first frame that shows the login ("Ingresá"), and the
//   longest task before it, against the same page's HTML drawn without its scripts (the baseline);
// - each in a fresh browser context, so nothing is cached.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { findChromium } from '../scripts/lib/find_chromium.mjs';
import { serveStatic } from '../scripts/lib/serve_static.mjs';

process.env.E2E_SANDBOX_PORT ??= '4110';
process.env.E2E_WEB_DIR ??= 'dist-e2e';
process.env.CHROMIUM_PATH ??= findChromium() ?? '';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}
const runs = Number(option('runs', '7'));
const busy = Number(option('busy', '0'));

/** The JavaScript its index.html loads, gzip-compressed, per script. */
function loginScripts(web: string): { html: string; gzip: number[] } {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return {
    html,
    gzip: scripts.map((src) => gzipSync(readFileSync(join(web, src)), { level: 9 }).length),
  };
}

/** The same HTML without its scripts, to its first frame: the baseline. */
async function bareFrame(browser: Browser, url: string, html: string): Promise<number> {
  const plain = await browser.newContext();
  const plainPage = await plain.newPage();
  await plainPage.route(`${url}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html.replace(/<script[^>]*><\/script>/g, '') }),
  );
  await plainPage.addInitScript({ content: 'window.__name = (f) => f;' });
  await plainPage.goto(`${url}/`);
  const at = await plainPage.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  await plain.close();
  return at;
}

/** From the navigation's start to the first frame that shows the login, and the longest task. */
async function loginFrame(browser: Browser, url: string): Promise<{ at: number; longest: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-AR',
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[]; __visible: Promise<number> };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    w.__visible = new Promise((resolve) => {
      const check = () => {
        if (document.body?.innerText.includes('Ingresá')) {
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      document.addEventListener('DOMContentLoaded', () => {
        if (!check())
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
  });
  await page.goto(`${url}/`);
  const result = await page.evaluate(async () => {
    const w = window as unknown as { __tasks: number[]; __visible: Promise<number> };
    const at = await w.__visible;
    return { at, longest: w.__tasks.reduce((a, b) => Math.max(a, b), 0) };
  });
  await context.close();
  return result;
}

interface Build {
  dir: string;
  url: string;
  html: string;
  gzip: number[];
  visible: number[];
  longest: number[];
  bare: number[];
}

async function main() {
  const dirs = [
    process.env.E2E_WEB_DIR as string,
    ...option('also', '').split(',').filter(Boolean),
  ];
  const { startJourney } = await import('../e2e/support/harness');
  const journey = await startJourney();
  const servers = await Promise.all(dirs.slice(1).map((dir) => serveStatic(dir)));
  const builds: Build[] = dirs.map((dir, i) => ({
    dir,
    url: i === 0 ? journey.webUrl : servers[i - 1].url,
    ...loginScripts(dir),
    visible: [],
    longest: [],
    bare: [],
  }));
  const neighbours = Array.from({ length: busy }, () =>
    spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], { stdio: 'ignore' }),
  );
  try {
    for (let run = 0; run < runs; run++) {
      for (const build of builds) {
        build.bare.push(await bareFrame(journey.browser, build.url, build.html));
        const { at, longest } = await loginFrame(journey.browser, build.url);
        build.visible.push(at);
        build.longest.push(longest);
      }
    }
  } finally {
    for (const neighbour of neighbours) neighbour.kill();
    await Promise.all(servers.map((server) => server.close()));
    await journey.close();
  }
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
  const range = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (${sorted(values)[0].toFixed(0)}-${sorted(values)[values.length - 1].toFixed(0)})`;
  console.log(`login_start (Chromium), ${runs} cold runs, ${busy} busy neighbour processes`);
  for (const build of builds) {
    const { gzip, bare, visible, longest } = build;
    console.log(`${build.dir}:`);
    console.log(
      `  the login's JavaScript: ${gzip.length} scripts, ${(gzip.reduce((a, b) => a + b, 0) / 1024).toFixed(0)} KB gzip (${gzip.map((g) => (g / 1024).toFixed(0)).join(' + ')})`,
    );
    console.log(`  the page's HTML alone to its first frame (baseline): ${range(bare)}`);
    console.log(`  the login visible:                                   ${range(visible)}`);
    console.log(
      `  ratio login / baseline, medians: x${(median(visible) / median(bare)).toFixed(2)}`,
    );
    console.log(
      `  longest task before it: ${range(longest)}; per run ${longest.map((v) => v.toFixed(0)).join(', ')}`,
    );
  }
  if (builds.length > 1) {
    const first = median(builds[0].visible);
    for (const build of builds.slice(1)) {
      console.log(
        `login visible, ${builds[0].dir} / ${build.dir}, medians: x${(first / median(build.visible)).toFixed(2)}`,
      );
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
