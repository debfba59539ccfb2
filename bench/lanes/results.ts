/** Reading the one-line results of a lane's run, and printing two lanes side by side. */
import type { SpawnSyncReturns } from 'node:child_process';

import { ratioText, type Result } from '../harness';

/**
 * Turns the finished process of each engine into a LaneRun and prints one or two of them as
 * aligned columns. readResults picks the marked lines out of the standard output and parses them
 * into tables; printSideBySide then pairs the lanes' tables by position and their rows by name.
 * Both lanes therefore have to report their tables in the same order.
 */
export interface LaneRun {
  readonly engine: string;
  readonly ok: boolean;
  readonly tables: readonly { title: string; results: Result[] }[];
}

const PREFIX = 'BENCH_RESULT ';

/** The tables a run reported; any other output is passed through, a failure is said. */
export function readResults(engine: string, run: SpawnSyncReturns<string>): LaneRun {
  const tables: { title: string; results: Result[] }[] = [];
  for (const line of (run.stdout ?? '').split('\n')) {
    // A marked line with broken JSON throws out of readResults instead of marking the lane as
    // failed.
    if (line.startsWith(PREFIX)) tables.push(JSON.parse(line.slice(PREFIX.length)));
    else if (line.trim()) console.log(`  [${engine}] ${line}`);
  }
  // A clean exit without a single table still counts as a failure.
  const ok = !run.error && run.status === 0 && tables.length > 0;
  if (!ok) {
    // The status is null when a signal ended the process, so the signal's name is shown instead.
    const why = run.error?.message ?? `exit ${run.status ?? run.signal}`;
    console.log(`  [${engine}] failed (${why})${run.stderr ? `:\n${run.stderr.trimEnd()}` : ''}`);
  }
  return { engine, ok, tables };
}

const ms = (r: Result | undefined) => (r ? `${r.ms.toFixed(2)} ms` : '-').padStart(11);
/**
 * 11 and 19 characters with a space between make the 31 of the engine headings.
 */
const ratio = (r: Result | undefined) => (r ? ratioText(r) : '-').padStart(19);

export function printSideBySide(v8: LaneRun, hermes: LaneRun | undefined): void {
  // Without V8 tables the Hermes ones supply titles and names, and the V8 cells show "-".
  const titles = v8.tables.length > 0 ? v8.tables : (hermes?.tables ?? []);
  titles.forEach((table, t) => {
    const other = hermes?.tables[t];
    console.log(table.title);
    console.log(`  ${''.padEnd(38)} ${'V8'.padStart(31)}   ${hermes ? 'Hermes'.padStart(31) : ''}`);
    const names = table.results.map((r) => r.name);
    for (const name of names) {
      const a = v8.tables[t]?.results.find((r) => r.name === name);
      const b = other?.results.find((r) => r.name === name);
      const right = hermes ? `   ${ms(b)} ${ratio(b)}` : '';
      console.log(`  ${name.padEnd(38)} ${ms(a)} ${ratio(a)}${right}`);
    }
  });
}
