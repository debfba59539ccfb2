// Builds what the app ships and checks what went into it:
// - the Android and iOS bundles (Hermes bytecode) with the settings of a release (fixtures/
//   release.env): any resolution or transform error fails the export; each bundle must hold its own
//   https origins, no other build's, no web-only module and no sandbox or test code;
// - the web build twice, against two sandbox ports, into its own folder and without --clear, the
//   way `npm test` and `npm run demo` follow each other: each must carry its own origin only, and
//   the scripts its index.html loads stay within the login's budget and hold no code fetched on
//   demand.
// The phone export runs alongside the two web exports, which must run one after the other.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { checkLoginScripts, checkPhoneBundle, checkWebBundle } from './lib/bundle_checks.mjs';
import { npx } from './lib/run.mjs';
import { exportWeb } from './lib/web_export.mjs';
import { sandboxWebSettings } from './web_settings.mjs';

const root = join('.expo', 'bundle-check');
// The journeys' sandbox port, then the demo's: the order in which `npm test` and `npm run demo` run.
const PORTS = [4110, 4010];

/** KEY=VALUE lines; blank lines and # comments are skipped. */
function readSettings(file) {
  const settings = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) settings[match[1]] = match[2].trim();
  }
  return settings;
}

const release = readSettings(join('scripts', 'fixtures', 'release.env'));
const webBuilds = PORTS.map((port) => ({ port, settings: sandboxWebSettings(port) }));

const originsOf = (settings) => [
  ...new Set(
    Object.entries(settings)
      .filter(([name]) => /_(ORIGIN|BASE_URL)$/.test(name))
      .map(([, value]) => value),
  ),
];
const everyOrigin = [...new Set([release, ...webBuilds.map((b) => b.settings)].flatMap(originsOf))];
const othersThan = (own) => everyOrigin.filter((origin) => !own.includes(origin));

// EXPO_NO_DOTENV: a developer's own .env must not change what is checked here.
const settingsEnv = (settings) => ({ ...process.env, ...settings, EXPO_NO_DOTENV: '1', CI: '1' });

function exportPhones(outDir, settings) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--output-dir', outDir, '--source-maps'];
  for (const platform of ['android', 'ios']) args.push('--platform', platform);
  return npx(args, { env: settingsEnv(settings) });
}

function exportWebApp(outDir, settings) {
  rmSync(outDir, { recursive: true, force: true });
  return exportWeb(outDir, settingsEnv(settings), ['--source-maps']);
}

async function timed(name, work) {
  const started = Date.now();
  await work();
  console.log(`-- ${name} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const phoneDir = join(root, 'phones');
const webDirs = webBuilds.map(({ port }) => join(root, `web-${port}`));

// Both lines of exports run to their end, so that a failure of one leaves no export running.
const exports = await Promise.allSettled([
  timed('Android and iOS', () => exportPhones(phoneDir, release)),
  (async () => {
    for (const [i, build] of webBuilds.entries()) {
      await timed(`web against port ${build.port}`, () => exportWebApp(webDirs[i], build.settings));
    }
  })(),
]);
const failedExports = exports.filter((e) => e.status === 'rejected');
if (failedExports.length > 0) {
  console.error(`\nBundle check failed: ${failedExports.map((e) => e.reason.message).join('; ')}`);
  process.exit(1);
}

const failures = [];
const own = originsOf(release);
for (const platform of ['android', 'ios']) {
  for (const problem of checkPhoneBundle(phoneDir, platform, own, othersThan(own))) {
    failures.push(`${platform} bundle ${problem}`);
  }
}
webBuilds.forEach((build, i) => {
  const mine = originsOf(build.settings);
  for (const problem of [
    ...checkWebBundle(webDirs[i], mine, othersThan(mine)),
    ...checkLoginScripts(webDirs[i]),
  ]) {
    failures.push(`web bundle for port ${build.port} ${problem}`);
  }
});

if (failures.length > 0) {
  console.error(`\nBundle check failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exit(1);
}
console.log(
  '\nBundle check passed: the Android and iOS bundles are Hermes bytecode with the release origins ' +
    `only and no web-only, sandbox or test code; the web builds for ports ${PORTS.join(' and ')} ` +
    'each carry their own origin only, and the login waits for no code fetched on demand.',
);
