/**
 * Runs every benchmark in this folder (bench/*.bench.ts), one process each, so one cannot warm up
 * another. `npm run bench -- json` runs the files whose name contains "json".
 *
 * Phone-engine lane: phones run JavaScript on Hermes, which interprets bytecode and has no JIT, so a
 * cost that V8 hides can dominate there. A benchmark of pure logic opts in with the line
 *
 *     // bench-lane: hermes
 *
 * near its top. It may then use only the language (no Node modules, no timers, no React) and must
 * report through compare() and report() of ./harness. Such a file is bundled with esbuild and run
 * twice in the same run: on V8 (node) as bundled, and on the command-line Hermes of the
 * hermes-engine-cli package after Babel has turned classes and block scoping into the ES5 that
 * engine understands. Both sets of ratios are printed side by side. Where that binary cannot run
 * (another platform, a missing package), the lane is skipped with a line saying why. Any other
 * benchmark runs on V8 only, through tsx, as before. See bench/README.md.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBundles, HERMES_LANE_MARK } from './lanes/bundle';
import { findHermes } from './lanes/hermes';
import { printSideBySide, readResults } from './lanes/results';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const hermes = findHermes();
const scratch = mkdtempSync(join(tmpdir(), 'ravo-bench-'));
let failed = false;

function runTsx(file: string): void {
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, file)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}

async function runLanes(file: string): Promise<void> {
  const bundles = await buildBundles(join(__dirname, file), join(scratch, file));
  const v8 = readResults('V8', spawnSync(process.execPath, [bundles.modern], { encoding: 'utf8' }));
  if (typeof hermes === 'string') {
    console.log(`  (phone-engine lane skipped: ${hermes})`);
    printSideBySide(v8, undefined);
    if (!v8.ok) failed = true;
    return;
  }
  const onHermes = readResults(
    'Hermes',
    spawnSync(hermes.binary, [bundles.es5], { encoding: 'utf8', maxBuffer: 64 << 20 }),
  );
  printSideBySide(v8, onHermes);
  if (!v8.ok || !onHermes.ok) failed = true;
}

async function main(): Promise<void> {
  if (typeof hermes === 'string') {
    console.log(`Phone-engine lane skipped: ${hermes}`);
  } else {
    console.log(`Phone-engine lane: ${hermes.version} (${hermes.binary})`);
  }
  for (const file of files) {
    console.log(`\n== ${file}`);
    if (readFileSync(join(__dirname, file), 'utf8').includes(HERMES_LANE_MARK)) {
      await runLanes(file);
    } else {
      runTsx(file);
    }
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    failed = true;
  })
  .finally(() => {
    rmSync(scratch, { recursive: true, force: true });
    process.exit(failed ? 1 : 0);
  });
