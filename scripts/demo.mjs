// One command for a newcomer: install on first run, build the web app against the sandbox, serve both.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { portInUse } from './lib/ports.mjs';
import { run } from './lib/run.mjs';
import { serveStatic } from './lib/serve_static.mjs';
import { exportWeb } from './lib/web_export.mjs';
import { sandboxWebSettings } from './web_settings.mjs';

const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.DEMO_PORT ?? 8081);
const webDir = process.env.DEMO_WEB_DIR || 'dist-web';
// What the build was made for: a build for another sandbox address would call the wrong port.
const buildStamp = join(webDir, '.demo-build.json');
const buildFor = JSON.stringify({ host, sandboxPort });

/** A refusal the partner trying the demo can act on: no stack trace. */
function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

// Checked before anything is built or started: a taken port otherwise shows only after the build.
const ports = [
  ['SANDBOX_PORT', sandboxPort],
  ['DEMO_PORT', webPort],
];
for (const [name, port] of ports) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${name} must be a port number from 1 to 65535 (got "${process.env[name]}").`);
  }
}
if (sandboxPort === webPort) {
  fail(`SANDBOX_PORT and DEMO_PORT are both ${webPort}: give them different ports.`);
}
for (const [name, port] of ports) {
  if (await portInUse(host, port)) {
    fail(
      `Port ${port} on ${host} (${name}) is already in use by another program.\n` +
        `Stop that program, or choose another port: ${name}=${port + 1} npm run demo`,
    );
  }
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('First run: installing dependencies (npm ci)...');
  await run('npm', ['ci']);
}

const reuse =
  process.env.DEMO_SKIP_BUILD === '1' &&
  existsSync(buildStamp) &&
  readFileSync(buildStamp, 'utf8') === buildFor;
if (reuse) {
  console.log(`Serving the last build in ${webDir} (DEMO_SKIP_BUILD=1).`);
} else {
  if (process.env.DEMO_SKIP_BUILD === '1') {
    console.log(`No build in ${webDir} for the sandbox at ${host}:${sandboxPort}: building one.`);
  }
  console.log('Building the web app...');
  await exportWeb(webDir, { ...process.env, ...sandboxWebSettings(sandboxPort, host), CI: '1' });

  writeFileSync(buildStamp, buildFor);
}

// From here on whatever was started is stopped on every way out.
let sandbox;
let web;
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  // Exit only once the sandbox is gone, so its port is free when we return.
  const sandboxGone =
    sandbox && sandbox.exitCode === null && sandbox.signalCode === null
      ? new Promise((resolve) => {
          sandbox.once('exit', resolve);
          setTimeout(resolve, 5000).unref();
        })
      : Promise.resolve();
  sandbox?.kill('SIGTERM');
  const closing = web ? web.close() : Promise.resolve();
  void Promise.allSettled([closing, sandboxGone]).finally(() => process.exit(code));
}
// A last resort for an exit nothing above saw (an uncaught error): the sandbox never outlives us.
process.on('exit', () => sandbox?.kill('SIGTERM'));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  // The channel tells when the sandbox is ready; the sandbox ends by itself when it closes.
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  env: {
    ...process.env,
    SANDBOX_HOST: host,
    SANDBOX_PORT: String(sandboxPort),
    // One line per request buries the address and the accounts: off unless asked for.
    SANDBOX_LOG: process.env.SANDBOX_LOG || '0',
  },
});
const ready = await new Promise((resolve) => {
  sandbox.once('message', (message) => resolve(message?.ready === true));
  sandbox.once('exit', () => resolve(false));
});
if (!ready) {
  sandbox = undefined;
  fail('The sandbox did not start (its message is above).');
}
sandbox.on('exit', (code) => {
  if (stopping) return;
  console.error(`The sandbox stopped (${code}).`);
  stop(1);
});

try {
  web = await serveStatic(webDir, { host, port: webPort });
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE'
      ? `\nPort ${webPort} on ${host} (DEMO_PORT) was taken meanwhile by another program.\n` +
          `Stop that program, or choose another port: DEMO_PORT=${webPort + 1} npm run demo\n`
      : `\nThe web app could not be served: ${error?.message ?? error}\n`,
  );
  stop(1);
}

if (web) {
  console.log(
    `\nRavo vuko is running at ${web.url}  (sandbox backend at http://${host}:${sandboxPort})`,
  );
  console.log('The scenario accounts are listed above; sandbox/README.md has them too.');
  if (!process.env.SANDBOX_LOG) {
    console.log("The sandbox's request log is off: SANDBOX_LOG=1 npm run demo turns it on.");
  }
  console.log('Press Ctrl-C to stop both.\n');
}
