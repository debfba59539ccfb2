// One command for a newcomer: install on first run, build the web app against the sandbox, serve both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { run, npx } from './lib/run.mjs';
import { serveStatic } from './lib/serve_static.mjs';
import { sandboxWebSettings } from './web_settings.mjs';

const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.DEMO_PORT ?? 8081);

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('First run: installing dependencies (npm ci)...');
  await run('npm', ['ci']);
}

console.log('Building the web app...');
await npx(['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  env: { ...process.env, ...sandboxWebSettings(sandboxPort, host), CI: '1' },
});

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_HOST: host, SANDBOX_PORT: String(sandboxPort) },
});
const web = await serveStatic('dist-web', { host, port: webPort });

console.log(
  `\nRavo vuko is running at ${web.url}  (sandbox backend at http://${host}:${sandboxPort})`,
);
console.log('The sandbox lists its scenario accounts here; sandbox/README.md has them too.');
console.log('Press Ctrl-C to stop both.\n');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  sandbox.kill('SIGTERM');
  await web.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => {
  if (!stopping) {
    console.error(`The sandbox stopped (${code}).`);
    void stop();
  }
});
