// The menu list in Chromium, on the sandbox's 2,100-product menu ("grande@sandbox.test"), run by
// hand after a web export for the journeys' sandbox port:
//   npm run test:e2e -- menu   (or E2E_SKIP_EXPORT unset once) then
//   npx tsx bench/menu_list.chromium.ts [--cpu 4]
// Figures, not assertions:
// - first frame: from the end of the menu response to the first frame with product rows, when
//   "Reintentar" loads the menu after a failed first load (the loading view is replaced by the list);
// - the same rows built as plain DOM all at once, in the same page: the naive baseline;
// - long tasks (`longtask` entries) while scrolling the list from top to bottom with 600 px wheel
//   steps every 16 ms.
import { findChromium } from '../scripts/lib/find_chromium.mjs';

process.env.E2E_SANDBOX_PORT ??= '4110';
process.env.E2E_WEB_DIR ??= 'dist-e2e';
process.env.CHROMIUM_PATH ??= findChromium() ?? '';

const cpuIndex = process.argv.indexOf('--cpu');
const cpu = cpuIndex > 0 ? Number(process.argv[cpuIndex + 1]) : 1;
const runs = 5;

async function main() {
  const { startJourney } = await import('../e2e/support/harness');
  const { finishWalkthrough, see, signIn, tap } = await import('../e2e/support/app');
  const journey = await startJourney();
  const firstFrames: number[] = [];
  const baselines: number[] = [];
  const longTasks: { count: number; max: number }[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      journey.sandbox.reset();
      journey.sandbox.faults.set('menu', { status: 500, times: 1 });
      const app = await journey.open();
      const { page } = app;
      // tsx keeps function names with a helper the page does not have.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.evaluate('window.__name = (f) => f;');
      if (cpu > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      await signIn(page, 'grande@sandbox.test');
      await finishWalkthrough(page);
      await see(page, 'Reintentar', 30_000);
      await page.evaluate(() => {
        const w = window as unknown as { __firstRows?: Promise<number> };
        w.__firstRows = new Promise((resolve) => {
          const seen = () => document.querySelector('[data-testid="menu-product-card"]');
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
      });
      await tap(page, 'Reintentar');
      const frame = await page.evaluate(async () => {
        const w = window as unknown as { __firstRows: Promise<number> };
        const at = await w.__firstRows;
        const menus = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).name.endsWith('/menus'));
        const last = menus[menus.length - 1] as PerformanceResourceTiming;
        return at - last.responseEnd;
      });
      firstFrames.push(frame);

      // Naive baseline: every row of the menu as DOM at once, off screen, measured to its frame.
      const baseline = await page.evaluate(async () => {
        const start = performance.now();
        const root = document.createElement('div');
        root.style.cssText = 'position:absolute;left:-10000px;top:0;width:396px';
        for (let i = 0; i < 2120; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'height:120px;display:flex;padding:0 16px';
          row.innerHTML =
            '<div style="flex:1"><b>Producto ' +
            i +
            '</b><p>Descripción</p></div>' +
            '<div style="width:96px;height:96px;background:#eee;border-radius:4px"></div>';
          root.appendChild(row);
        }
        document.body.appendChild(root);
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        const took = performance.now() - start;
        root.remove();
        return took;
      });
      baselines.push(baseline);

      const tasks = await page.evaluate(async () => {
        const entries: number[] = [];
        const steps: number[] = [];
        let step = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            entries.push(entry.duration);
            steps.push(step);
          }
        });
        observer.observe({ type: 'longtask', buffered: false });
        const list = document.querySelector('[data-testid="menu-list"]') as HTMLElement;
        const scroller =
          [list, ...Array.from(list.querySelectorAll('div'))].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 10 &&
              getComputedStyle(el).overflowY !== 'visible',
          ) ?? list;
        for (let i = 0; i < 2000; i++) {
          step = i;
          const before = scroller.scrollTop;
          scroller.scrollBy(0, 600);
          await new Promise((r) => setTimeout(r, 16));
          if (scroller.scrollTop === before && i > 10) break;
        }
        await new Promise((r) => setTimeout(r, 200));
        observer.disconnect();
        return {
          count: entries.length,
          max: entries.reduce((a, b) => Math.max(a, b), 0),
          steps,
          reachedEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      });
      if (!tasks.reachedEnd) console.warn('run', run, ': the scroll did not reach the end');
      longTasks.push({ count: tasks.count, max: tasks.max });
      if (process.env.BENCH_VERBOSE) console.log('long tasks at wheel steps', tasks.steps);
      await app.context.close();
    }
  } finally {
    await journey.close();
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const first = median(firstFrames);
  const naive = median(baselines);
  console.log(`CPU ${cpu}×, ${runs} runs, 2,100 products`);
  console.log(
    `first frame after the data: median ${first.toFixed(0)} ms (runs ${firstFrames.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `naive baseline (all rows as DOM): median ${naive.toFixed(0)} ms; ratio list/naive ${(first / naive).toFixed(2)}`,
  );
  console.log(
    `long tasks while scrolling: ${longTasks.map((t) => `${t.count}/${t.max.toFixed(0)} ms`).join(', ')} (count/max per run)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
