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
  let started = now();
  cases[0][1]();
  const once = Math.max(now() - started, 0.001);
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
  const median = (list: number[]) => list.slice().sort((a, b) => a - b)[list.length >> 1];
  return cases.map(([name], i) => ({ name, ms: median(times[i]), ratio: median(ratios[i]) }));
}

/** Prints the results as a table, or as the one JSON line bench/run.ts reads. */
export function report(title: string, results: readonly Result[]): void {
  if (host.__BENCH_JSON__) {
    write(`BENCH_RESULT ${JSON.stringify({ title, results })}`);
    return;
  }
  write(title);
  for (const { name, ms, ratio } of results) {
    write(`  ${name.padEnd(36)} ${ms.toFixed(2).padStart(8)} ms   x${ratio.toFixed(2)}`);
  }
}
