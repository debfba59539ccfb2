// Browser journeys: export the web app against a sandbox port, then drive it in the system Chromium.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './lib/find_chromium.mjs';
import { run } from './lib/run.mjs';
import { exportWeb } from './lib/web_export.mjs';
import { sandboxWebSettings } from './web_settings.mjs';

const chromium = findChromium();
if (!chromium) {
  const message =
    'Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.';
  if (process.env.CI) {
    console.error(message);
    process.exit(1);
  }
  console.warn(`${message}\nSkipping the browser journeys (outside CI only).`);
  process.exit(0);
}

const port = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const env = { ...process.env, ...sandboxWebSettings(port), CI: '1' };

// No --clear: metro.config.js keys the transform cache on the settings, so a cached transform made
// with other settings is never reused.
if (!process.env.E2E_SKIP_EXPORT) {
  await exportWeb(outDir, env);
}

const screenshots = process.argv.includes('--screenshots');
const only = process.argv.slice(2).filter((a) => a !== '--screenshots');
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join('e2e', f));

const testArgs = screenshots
  ? ['e2e/screenshots.ts']
  : ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files];

await run(process.execPath, ['--import', 'tsx', ...testArgs], {
  env: {
    ...env,
    CHROMIUM_PATH: chromium,
    E2E_WEB_DIR: outDir,
    E2E_SANDBOX_PORT: String(port),
  },
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
