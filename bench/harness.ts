/**
 * Timing and reporting shared by the benchmarks. It uses nothing but the language, so that a
 * benchmark built on it also runs on the phone-engine lane (see bench/README.md).
 */

declare const print: ((line: string) => void) | undefined;

interface BenchGlobals {
  performance?: { now(): number };
  console?: { log(line: string): void };
  /** Set by bench/run.ts in the bundles of the phone-engine lane: report as one JSON line. */
  __BENCH_JSON__?: boolean;
}

const host = globalThis as BenchGlobals;

// The command-line Hermes has neither `performance` nor `console`, only Date and print().
const now: () => number = host.performance
  ? () => (host.performance as { now(): number }).now()
  : () => Date.now();

export const write: (line: string) => void = host.console
  ? (line) => (host.console as { log(line: string): void }).log(line)
  : (line) => (print as (line: string) => void)(line);

/** One case: its name and one run of the work it measures. */
export type Case = readonly [name: string, run: () => unknown];

export interface Result {
  readonly name: string;
  /** Median time of one run, in milliseconds. */
  readonly ms: number;
  /** Median, over the rounds, of this case's time over the first case's time in the same round. */
  readonly ratio: number;
  /** The smallest and largest of those ratios (absent for a figure measured otherwise). */
  readonly minRatio?: number;
  readonly maxRatio?: number;
}

export interface CompareOptions {
  rounds?: number;
  /** Each sample repeats a case until the first case would take about this long (a coarse clock). */
  minSampleMs?: number;
}

/**
 * Runs every case once per round, in turn, so that a slow moment of the machine hits all of them
 * alike; reports each case's median time and its median ratio to the first case.
 */
export function compare(cases: readonly Case[], options: CompareOptions = {}): Result[] {
  const rounds = options.rounds ?? 41;
  const minSampleMs = options.minSampleMs ?? 20;
  for (let i = 0; i < 3; i++) for (const [, run] of cases) run();
  // On a clock of whole milliseconds one fast run reads as 0: time more runs until it ticks.
  let started = now();
  let runs = 0;
  for (let batch = 1; ; batch *= 2) {
    for (let k = 0; k < batch; k++) cases[0][1]();
    runs += batch;
    if (now() - started >= Math.min(5, minSampleMs)) break;
  }
  const once = (now() - started) / runs;
  const repeat = Math.max(1, Math.ceil(minSampleMs / once));
  const times = cases.map(() => [] as number[]);
  const ratios = cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    const sample = cases.map(([, run]) => {
      started = now();
      for (let k = 0; k < repeat; k++) run();
      return (now() - started) / repeat;
    });
    sample.forEach((t, i) => {
      times[i].push(t);
      ratios[i].push(t / sample[0]);
    });
  }
  return summarise(
    cases.map(([name]) => name),
    times,
    ratios,
  );
}

/** One case whose work finishes later. */
export type AsyncCase = readonly [name: string, run: () => Promise<unknown>];

/**
 * As `compare`, for work that awaits (files, requests): each sample is one run, so it suits work of
 * milliseconds or more.
 */
export async function compareAsync(
  cases: readonly AsyncCase[],
  options: { rounds?: number } = {},
): Promise<Result[]> {
  const rounds = options.rounds ?? 9;
  for (const [, run] of cases) await run();
  const times = cases.map(() => [] as number[]);
  const ratios = cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    const sample: number[] = [];
    for (const [, run] of cases) {
      const started = now();
      await run();
      sample.push(now() - started);
    }
    sample.forEach((t, i) => {
      times[i].push(t);
      ratios[i].push(t / sample[0]);
    });
  }
  return summarise(
    cases.map(([name]) => name),
    times,
    ratios,
  );
}

function summarise(names: readonly string[], times: number[][], ratios: number[][]): Result[] {
  const sorted = (list: number[]) => list.slice().sort((a, b) => a - b);
  const median = (list: number[]) => sorted(list)[list.length >> 1];
  return names.map((name, i) => ({
    name,
    ms: median(times[i]),
    ratio: median(ratios[i]),
    minRatio: sorted(ratios[i])[0],
    maxRatio: sorted(ratios[i])[ratios[i].length - 1],
  }));
}

/** Prints the results as a table, or as the one JSON line bench/run.ts reads. */
export function report(title: string, results: readonly Result[]): void {
  if (host.__BENCH_JSON__) {
    write(`BENCH_RESULT ${JSON.stringify({ title, results })}`);
    return;
  }
  write(title);
  for (const result of results) {
    write(
      `  ${result.name.padEnd(36)} ${result.ms.toFixed(2).padStart(8)} ms   ${ratioText(result)}`,
    );
  }
}

/** "x1.23 (1.18-1.31)": the median ratio and, in brackets, the smallest and largest. */
export function ratioText(result: Result): string {
  const range =
    result.minRatio === undefined || result.maxRatio === undefined
      ? ''
      : ` (${result.minRatio.toFixed(2)}-${result.maxRatio.toFixed(2)})`;
  return `x${result.ratio.toFixed(2)}${range}`;
}
