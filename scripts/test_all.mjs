// Every check a change must pass, in the order that fails fastest.
import { npx, run } from './lib/run.mjs';

/**
 * Each entry pairs a printed name with a function, so no check starts until the loop below calls
 * it.
 */
const steps = [
  ['typecheck', () => run('npm', ['run', '--silent', 'typecheck'])],
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  ['format', () => run('npm', ['run', '--silent', 'format:check'])],
  ['unit and component tests', () => npx(['jest', '--ci'])],
  ['phone projects', () => run(process.execPath, ['scripts/test_native_projects.mjs'])],
  ['phone and web bundles', () => run(process.execPath, ['scripts/test_bundles.mjs'])],
  ['browser journeys', () => run('npm', ['run', '--silent', 'test:e2e'])],
];

// One step at a time: the first rejection prints its message and exits with status 1, so later
// steps don't run.
for (const [name, step] of steps) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  try {
    await step();
  } catch (error) {
    console.error(`\n!! ${name} failed: ${error.message}`);
    process.exit(1);
  }
  // For example, 12340 ms prints as 12.3 s.
  console.log(`== ${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
console.log('\nAll checks passed.');
