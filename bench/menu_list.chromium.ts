// The menu in Chromium, on a sandbox menu (by default "enorme@sandbox.test", 5,040 products), run by
// hand after a web export for the journeys' sandbox port:
//   E2E_SANDBOX_PORT=4110 npm run test:e2e -- menu   (builds dist-e2e) then
//   E2E_SANDBOX_PORT=4110 npx tsx bench/menu_list.chromium.ts [--busy 6] [--cpu 4] [--user grande@sandbox.test] [--runs 5]
// Each round measures two cases one after the other in the same browser: the machine idle (the
// baseline), then busy, with --busy N processes of this benchmark's own spinning on the cores (a
// phone busy with other work; 0 leaves the busy case out). The neighbours start right before the
// busy case and are ended by their process ids right after it.
// The renderer's main thread is traced (Chromium's own trace, every task with its length, not only
// those the Long Tasks API reports), and per case it prints the tasks over 50 ms and the longest task
// of each round. Figures, not assertions:
// - first render: from the end of the menu response to the first frame with product rows, when
//   "Reintentar" loads the menu after a failed first load (the error view is replaced by the
//   list), and the tasks from that response until 500 ms after that frame;
// - the same rows built as plain DOM all at once, in the same page: the naive baseline;
// - scrolling the list from top to bottom with 600 px steps every 16 ms: its tasks;
// - a search keystroke: from the key's input event to the next frame, for letters that search
//   ("cafe con leche" from its third letter on) against letters that search nothing (the first two,
//   which only ask for a third), and the tasks while typing.
import { spawn, type ChildProcess } from 'node:child_process';

import type { Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/find_chromium.mjs';

process.env.E2E_SANDBOX_PORT ??= '4110';
process.env.E2E_WEB_DIR ??= 'dist-e2e';
process.env.CHROMIUM_PATH ??= findChromium() ?? '';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}
const cpu = Number(option('cpu', '1'));
const busy = Number(option('busy', '6'));
const user = option('user', 'enorme@sandbox.test');
const runs = Number(option('runs', '5'));

const TYPED = 'cafe con leche';
const LONG_TASK_MS = 50;

const running = new Set<ChildProcess>();

/** Processes that keep a core each busy until they are ended. */
function startNeighbours(count: number): ChildProcess[] {
  return Array.from({ length: count }, () => {
    const child = spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], {
      stdio: 'ignore',
    });
    running.add(child);
    return child;
  });
}

function endNeighbours(neighbours: Iterable<ChildProcess>): void {
  for (const neighbour of [...neighbours]) {
    running.delete(neighbour);
    if (neighbour.pid !== undefined && neighbour.exitCode === null) {
      process.kill(neighbour.pid, 'SIGTERM');
    }
  }
}

// A benchmark stopped halfway (Ctrl-C, a timeout) leaves no neighbour spinning.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    endNeighbours(running);
    process.exit(130);
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

/** What a task spent its time on, by the trace's own events (nested ones counted once). */
const parts: Record<string, readonly string[]> = {
  script: ['FunctionCall', 'RunMicrotasks', 'EvaluateScript', 'TimerFire', 'EventDispatch'],
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'CompositeLayers'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR'],
};

interface Task {
  start: number;
  length: number;
  /** Milliseconds per part of `parts`. */
  spent: Record<string, number>;
}

function union(intervals: [number, number][]): number {
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of intervals.sort((a, b) => a[0] - b[0])) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** The renderer main threads' tasks of a trace, in ms, with the trace's clock. */
class Tasks {
  constructor(private readonly tasks: Task[]) {}

  static async traced(
    page: Page,
    during: () => Promise<void>,
  ): Promise<{ tasks: Tasks; events: TraceEvent[] }> {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser to trace');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    try {
      await during();
    } catch (error) {
      await browser.stopTracing();
      throw error;
    }
    const trace = await browser.stopTracing();
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const mainThreads = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const onMain = events.filter(
      (e) => e.ph === 'X' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`),
    );
    const partOf = new Map<string, string>();
    for (const [part, names] of Object.entries(parts)) {
      for (const name of names) partOf.set(name, part);
    }
    const tasks = onMain
      .filter((e) => e.name === 'RunTask')
      .map((task) => {
        const end = task.ts + (task.dur ?? 0);
        const intervals = new Map<string, [number, number][]>();
        if ((task.dur ?? 0) > LONG_TASK_MS * 1000) {
          for (const e of onMain) {
            const part = partOf.get(e.name);
            if (!part || e.ts < task.ts || e.ts >= end) continue;
            const list = intervals.get(part) ?? [];
            list.push([e.ts, Math.min(end, e.ts + (e.dur ?? 0))]);
            intervals.set(part, list);
          }
        }
        const spent: Record<string, number> = {};
        for (const [part, list] of intervals) spent[part] = union(list) / 1000;
        return { start: task.ts / 1000, length: (task.dur ?? 0) / 1000, spent };
      });
    return { tasks: new Tasks(tasks), events };
  }

  /** The tasks that end after `from` (trace clock, ms). */
  after(from: number): Tasks {
    return new Tasks(this.tasks.filter((t) => t.start + t.length >= from));
  }

  /** The tasks over 50 ms, each with what it spent its time on. */
  get long(): string[] {
    return this.tasks
      .filter((t) => t.length > LONG_TASK_MS)
      .map((t) => {
        const spent = Object.entries(t.spent)
          .filter(([, ms]) => ms >= 1)
          .map(([part, ms]) => `${part} ${ms.toFixed(0)}`)
          .join(', ');
        return `${t.length.toFixed(0)}${spent ? ` [${spent}]` : ''}`;
      });
  }

  get longest(): number {
    return this.tasks.reduce((a, t) => Math.max(a, t.length), 0);
  }
}

/** The end of the last menu response in the trace, ms on the trace's clock. */
function menuResponseEnd(events: TraceEvent[]): number {
  const ids = new Set(
    events
      .filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith('/menus'))
      .map((e) => e.args?.data?.requestId),
  );
  const ends = events
    .filter((e) => e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId))
    .map((e) => e.ts / 1000);
  if (ends.length === 0) throw new Error('no menu response in the trace');
  return Math.max(...ends);
}

interface CaseFigures {
  firstFrames: number[];
  firstTasks: { long: string[]; longest: number }[];
  baselines: number[];
  scrollTasks: { long: string[]; longest: number }[];
  searching: number[];
  notSearching: number[];
  typingTasks: { long: string[]; longest: number }[];
}

async function main() {
  const { startJourney } = await import('../e2e/support/harness');
  const { finishWalkthrough, see, signIn, tap } = await import('../e2e/support/app');
  const journey = await startJourney();
  const menu = journey.sandbox.store.accountByUsername(user)?.contracts[0].restaurants[0].menu;
  if (!menu) throw new Error(`no menu for ${user}`);
  const products = menu.sections.reduce((n, section) => n + section.products.length, 0);
  const rowCount = products + menu.sections.length;
  const cases = [
    { name: 'idle', neighbours: 0 },
    ...(busy > 0 ? [{ name: `busy (${busy} spinning processes)`, neighbours: busy }] : []),
  ];
  const figures = new Map<string, CaseFigures>(
    cases.map((c) => [
      c.name,
      {
        firstFrames: [],
        firstTasks: [],
        baselines: [],
        scrollTasks: [],
        searching: [],
        notSearching: [],
        typingTasks: [],
      },
    ]),
  );

  async function measure(figure: CaseFigures, neighbourCount: number): Promise<void> {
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
    const neighbours = startNeighbours(neighbourCount);
    try {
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
      let frame = 0;
      const first = await Tasks.traced(page, async () => {
        await tap(page, 'Reintentar');
        frame = await page.evaluate(async () => {
          const w = window as unknown as { __firstRows: Promise<number> };
          const at = await w.__firstRows;
          const menus = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('/menus'));
          const last = menus[menus.length - 1] as PerformanceResourceTiming;
          // Whatever the rows' first draw leaves behind also counts: wait a moment.
          await new Promise((r) => setTimeout(r, 500));
          return at - last.responseEnd;
        });
      });
      const firstTasks = first.tasks.after(menuResponseEnd(first.events));
      figure.firstFrames.push(frame);
      figure.firstTasks.push({ long: firstTasks.long, longest: firstTasks.longest });

      // Naive baseline: every row of the menu as DOM at once, off screen, measured to its frame.
      figure.baselines.push(
        await page.evaluate(async (rows: number) => {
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
        }, rowCount),
      );

      let reachedEnd = false;
      const scroll = await Tasks.traced(page, async () => {
        reachedEnd = await page.evaluate(async () => {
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
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        });
      });
      if (!reachedEnd) console.warn('the scroll did not reach the end');
      figure.scrollTasks.push({ long: scroll.tasks.long, longest: scroll.tasks.longest });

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
        const w = window as unknown as { __keys: number[] };
        w.__keys = [];
        document.addEventListener(
          'input',
          (event) => {
            const at = event.timeStamp;
            requestAnimationFrame(() => w.__keys.push(performance.now() - at));
          },
          true,
        );
      });
      const typing = await Tasks.traced(page, async () => {
        for (const letter of TYPED) {
          await page.keyboard.type(letter);
          await page.waitForTimeout(250);
        }
      });
      const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
      figure.notSearching.push(...keys.slice(0, 2));
      figure.searching.push(...keys.slice(2));
      figure.typingTasks.push({ long: typing.tasks.long, longest: typing.tasks.longest });
      await see(page, 'Café con leche especial');
    } finally {
      endNeighbours(neighbours);
      await app.context.close();
    }
  }

  try {
    for (let run = 0; run < runs; run++) {
      for (const c of cases) {
        const figure = figures.get(c.name);
        if (figure) await measure(figure, c.neighbours);
      }
    }
  } finally {
    await journey.close();
  }

  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
  const range = (values: number[]) =>
    `median ${median(values).toFixed(1)} ms (${sorted(values)[0].toFixed(1)}-${sorted(values)[values.length - 1].toFixed(1)})`;
  const perRound = (rounds: { long: string[]; longest: number }[]) => {
    const withLong = rounds.filter((r) => r.long.length > 0).length;
    const longs = rounds.flatMap((r) => r.long);
    return (
      `${withLong} of ${rounds.length} rounds with tasks > ${LONG_TASK_MS} ms` +
      (longs.length > 0 ? ` (${longs.join(', ')} ms)` : '') +
      `; longest task per round: ${rounds.map((r) => r.longest.toFixed(0)).join(', ')} ms`
    );
  };
  console.log(`${user}: ${products} products, CPU ${cpu}×, ${runs} rounds`);
  for (const c of cases) {
    const f = figures.get(c.name);
    if (!f) continue;
    console.log(`\n${c.name}`);
    console.log(`  first frame after the data: ${range(f.firstFrames)}`);
    console.log(
      `    naive baseline (${rowCount} rows as DOM): median ${median(f.baselines).toFixed(0)} ms; ratio list/naive ${(median(f.firstFrames) / median(f.baselines)).toFixed(2)}`,
    );
    console.log(`    from the data to 500 ms after that frame: ${perRound(f.firstTasks)}`);
    console.log(`  scrolling to the end: ${perRound(f.scrollTasks)}`);
    console.log(`  search keystroke to the next frame, searching:        ${range(f.searching)}`);
    console.log(
      `  search keystroke to the next frame, searching nothing: ${range(f.notSearching)}`,
    );
    console.log(`    while typing: ${perRound(f.typingTasks)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
