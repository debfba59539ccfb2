// The menu in Chromium, on a sandbox menu (by default "enorme@sandbox.test", 5,040 products), run by
// hand after a web export for the journeys' sandbox port:
//   E2E_SANDBOX_PORT=4110 npm run test:e2e -- menu   (builds dist-e2e) then
//   E2E_SANDBOX_PORT=4110 npx tsx bench/menu_list.chromium.ts [--cpu 4] [--busy 8] [--user grande@sandbox.test] [--runs 5]
// --busy N keeps N processes spinning on the machine's cores while measuring: a busy phone.
// Figures, not assertions:
// - first frame: from the end of the menu response to the first frame with product rows, when
//   "Reintentar" loads the menu after a failed first load (the loading view is replaced by the
//   list), and the longest task in that time;
// - the same rows built as plain DOM all at once, in the same page: the naive baseline;
// - long tasks (`longtask` entries) while scrolling the list from top to bottom with 600 px wheel
//   steps every 16 ms;
// - a search keystroke: from the key's input event to the next frame, for letters that search
//   ("cafe con leche" from its third letter on) against letters that search nothing (the first two,
//   which only ask for a third), and the long tasks while typing.
import { spawn, type ChildProcess } from 'node:child_process';

import { findChromium } from '../scripts/lib/find_chromium.mjs';

process.env.E2E_SANDBOX_PORT ??= '4110';
process.env.E2E_WEB_DIR ??= 'dist-e2e';
process.env.CHROMIUM_PATH ??= findChromium() ?? '';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}
const cpu = Number(option('cpu', '1'));
const busy = Number(option('busy', '0'));
const user = option('user', 'enorme@sandbox.test');
const runs = Number(option('runs', '5'));

const TYPED = 'cafe con leche';

/** Processes that keep a core each busy until stopped. */
function busyNeighbours(count: number): ChildProcess[] {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], { stdio: 'ignore' }),
  );
}

async function main() {
  const { startJourney } = await import('../e2e/support/harness');
  const { finishWalkthrough, see, signIn, tap } = await import('../e2e/support/app');
  const journey = await startJourney();
  const neighbours = busyNeighbours(busy);
  const firstFrames: number[] = [];
  const firstTasks: number[] = [];
  const baselines: number[] = [];
  const longTasks: { count: number; max: number }[] = [];
  const searching: number[] = [];
  const notSearching: number[] = [];
  const typingTasks: number[] = [];
  const menu = journey.sandbox.store.accountByUsername(user)?.contracts[0].restaurants[0].menu;
  if (!menu) throw new Error(`no menu for ${user}`);
  const products = menu.sections.reduce((n, section) => n + section.products.length, 0);
  const rowCount = products + menu.sections.length;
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
      await signIn(page, user);
      await finishWalkthrough(page);
      await see(page, 'Reintentar', 30_000);
      await page.evaluate(() => {
        const w = window as unknown as { __firstRows?: Promise<number>; __tasks?: number[] };
        const tasks: number[] = [];
        w.__tasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.startTime, entry.duration);
        }).observe({ type: 'longtask', buffered: false });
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
      const first = await page.evaluate(async () => {
        const w = window as unknown as { __firstRows: Promise<number>; __tasks: number[] };
        const at = await w.__firstRows;
        // Whatever the rows' first draw leaves behind also counts: wait a moment.
        await new Promise((r) => setTimeout(r, 500));
        const menus = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).name.endsWith('/menus'));
        const last = menus[menus.length - 1] as PerformanceResourceTiming;
        let longest = 0;
        for (let i = 0; i < w.__tasks.length; i += 2) {
          if (w.__tasks[i] + w.__tasks[i + 1] >= last.responseEnd) {
            longest = Math.max(longest, w.__tasks[i + 1]);
          }
        }
        return { frame: at - last.responseEnd, longest };
      });
      firstFrames.push(first.frame);
      firstTasks.push(first.longest);

      // Naive baseline: every row of the menu as DOM at once, off screen, measured to its frame.
      const baseline = await page.evaluate(async (rows: number) => {
        const start = performance.now();
        const root = document.createElement('div');
        root.style.cssText = 'position:absolute;left:-10000px;top:0;width:396px';
        for (let i = 0; i < rows; i++) {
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
      }, rowCount);
      baselines.push(baseline);

      const tasks = await page.evaluate(async () => {
        const entries: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) entries.push(entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const list = document.querySelector('[data-testid="menu-list"]') as HTMLElement;
        const scroller =
          [list, ...Array.from(list.querySelectorAll('div'))].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 10 &&
              getComputedStyle(el).overflowY !== 'visible',
          ) ?? list;
        for (let i = 0; i < 5000; i++) {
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
          reachedEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      });
      if (!tasks.reachedEnd) console.warn('run', run, ': the scroll did not reach the end');
      longTasks.push({ count: tasks.count, max: tasks.max });

      // A search keystroke, key to the next frame.
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="menu-list"]') as HTMLElement;
        list.querySelectorAll('div').forEach((el) => (el.scrollTop = 0));
      });
      await page.getByTestId('menu-search-button').click();
      const field = page.getByTestId('search-field');
      await field.waitFor({ state: 'visible' });
      await field.focus();
      await page.evaluate(() => {
        const w = window as unknown as { __keys: number[]; __typingTasks: number[] };
        w.__keys = [];
        w.__typingTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__typingTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: false });
        document.addEventListener(
          'input',
          (event) => {
            const at = event.timeStamp;
            requestAnimationFrame(() => w.__keys.push(performance.now() - at));
          },
          true,
        );
      });
      for (const letter of TYPED) {
        await page.keyboard.type(letter);
        await page.waitForTimeout(250);
      }
      const typed = await page.evaluate(() => {
        const w = window as unknown as { __keys: number[]; __typingTasks: number[] };
        return { keys: w.__keys, tasks: w.__typingTasks };
      });
      notSearching.push(...typed.keys.slice(0, 2));
      searching.push(...typed.keys.slice(2));
      typingTasks.push(typed.tasks.reduce((a, b) => Math.max(a, b), 0));
      await see(page, 'Café con leche especial');
      await app.context.close();
    }
  } finally {
    for (const neighbour of neighbours) neighbour.kill();
    await journey.close();
  }
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
  const range = (values: number[]) =>
    `median ${median(values).toFixed(1)} ms (${sorted(values)[0].toFixed(1)}-${sorted(values)[values.length - 1].toFixed(1)})`;
  console.log(
    `${user}: ${products} products, CPU ${cpu}×, ${busy} busy neighbour processes, ${runs} runs`,
  );
  console.log(`first frame after the data: ${range(firstFrames)}`);
  console.log(
    `  longest task from the data to that frame: ${firstTasks.map((v) => v.toFixed(0)).join(', ')} ms per run`,
  );
  console.log(
    `naive baseline (${rowCount} rows as DOM): median ${median(baselines).toFixed(0)} ms; ratio list/naive ${(median(firstFrames) / median(baselines)).toFixed(2)}`,
  );
  console.log(
    `long tasks while scrolling: ${longTasks.map((t) => `${t.count}/${t.max.toFixed(0)} ms`).join(', ')} (count/max per run)`,
  );
  console.log(`search keystroke to the next frame, searching:        ${range(searching)}`);
  console.log(`search keystroke to the next frame, searching nothing: ${range(notSearching)}`);
  console.log(
    `  longest task while typing: ${typingTasks.map((v) => v.toFixed(0)).join(', ')} ms per run`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
