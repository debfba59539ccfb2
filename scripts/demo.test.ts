/** @jest-environment node */
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const host = '127.0.0.1';

/** Whether something listens on `port` (the test's own probe: the script's is an ES module). */
function portInUse(hostname: string, port: number): Promise<boolean> {
  // Tries to bind the port itself; any error counts as in use. A successful probe is closed before
  // the answer is given, so it does not hold the port it reports as free.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, hostname, () => probe.close(() => resolve(false)));
  });
}

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a port. It is handed over only after the probe has closed, but
    // nothing reserves it until the demo binds it.
    const probe = createServer().listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Something else on `port`, as a developer's other server would be. */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve) => {
    // Resolves once it is listening, so a demo started afterwards is sure to find the port taken.
    // The caller has to close the server.
    const other = createServer().listen(port, host, () => resolve(other));
  });
}

interface Demo {
  readonly pid: number;
  /**
   * Functions rather than strings, so each call gives everything collected so far.
   */
  readonly output: () => string;
  readonly errors: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  readonly exited: Promise<number | null>;
  /** Resolves once the output holds `text`. */
  waitFor(text: string): Promise<void>;
  signal(name: NodeJS.Signals): void;
}

let webDir: string;
beforeEach(() => {
  webDir = mkdtempSync(join(tmpdir(), 'demo-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Ravo vuko</title>');
});
afterEach(() => rmSync(webDir, { recursive: true, force: true }));

/** `npm run demo` with these settings, serving a stand-in build made for its sandbox port. */
function demo(sandboxPort: number, webPort: number, env: Record<string, string> = {}): Demo {
  // The script compares this file with its own JSON text character by character, so the keys and
  // their order have to match. Together with DEMO_SKIP_BUILD=1 it makes the script serve webDir
  // without building.
  writeFileSync(join(webDir, '.demo-build.json'), JSON.stringify({ host, sandboxPort }));
  // Starts Node directly rather than through npm, so signals and the exit code are those of the
  // script itself. The extra settings come last and win over the ones set here.
  const child = spawn(process.execPath, ['scripts/demo.mjs'], {
    env: {
      ...process.env,
      SANDBOX_HOST: host,
      SANDBOX_PORT: String(sandboxPort),
      DEMO_PORT: String(webPort),
      DEMO_WEB_DIR: webDir,
      DEMO_SKIP_BUILD: '1',
      SANDBOX_LOG: '',
      ...env,
    },
  });
  let out = '';
  let err = '';
  const waiting: { text: string; resolve: () => void }[] = [];
  // The sandbox inherits the script's output, so its lines arrive here as well.
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    // Searches the whole output, so a text split over two chunks is still found. Waiters stay in
    // the list; resolving one again has no effect.
    for (const w of waiting.filter((w) => out.includes(w.text))) w.resolve();
  });
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return {
    pid: child.pid!,
    output: () => out,
    errors: () => err,
    exited,
    waitFor: (text) =>
      out.includes(text)
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            waiting.push({ text, resolve });
            // Fails at once with the output when the process ends early, instead of waiting for
            // the test's deadline. After a successful wait this rejection is ignored.
            void exited.then(() => reject(new Error(`exited without "${text}":\n${out}${err}`)));
          }),
    signal: (name) => child.kill(name),
  };
}

/** The status of a GET (the test preset stands in for `fetch`). */
function statusOf(url: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // Discards the body; an unread response would keep its connection busy.
      res.resume();
      resolve(res.statusCode);
    }).on('error', reject);
  });
}

/** Until nothing listens on `port` any more; the test's own deadline bounds it. */
async function released(port: number): Promise<void> {
  while (await portInUse(host, port)) await new Promise((r) => setTimeout(r, 100));
}

describe('a taken port is named before anything is built or started', () => {
  test.each([
    ['the web app', 'DEMO_PORT'],
    ['the sandbox', 'SANDBOX_PORT'],
  ])('%s (%s)', async (_, taken) => {
    const [sandboxPort, webPort] = [await freePort(), await freePort()];
    const port = taken === 'DEMO_PORT' ? webPort : sandboxPort;
    const other = await occupy(port);
    try {
      const run = demo(sandboxPort, webPort, { SANDBOX_LOG: '' });
      expect(await run.exited).toBe(1);
      expect(run.errors()).toContain(`Port ${port} on ${host} (${taken}) is already in use`);
      // The second alternative matches the lines of a stack trace, which a user should not see.
      expect(run.errors()).not.toMatch(/EADDRINUSE|\n\s+at /);
      expect(run.output()).not.toMatch(/Building|Sandbox listo/);
      // Nothing was left behind on the other port.
      const free = taken === 'DEMO_PORT' ? sandboxPort : webPort;
      expect(await portInUse(host, free)).toBe(false);
    } finally {
      // Also runs when an expectation fails; a server left listening would outlive the test.
      other.close();
    }
  });

  test('one port for both', async () => {
    // Nothing occupies this port: the script compares the two numbers before it probes either.
    const port = await freePort();
    const run = demo(port, port);
    expect(await run.exited).toBe(1);
    expect(run.errors()).toContain(`SANDBOX_PORT and DEMO_PORT are both ${port}`);
  });
});

test('the address and the accounts, no request log; Ctrl-C stops both servers', async () => {
  const [sandboxPort, webPort] = [await freePort(), await freePort()];
  const run = demo(sandboxPort, webPort);
  // Part of the last line the script prints, so both servers are up and the accounts and address
  // are already in the output.
  await run.waitFor('Press Ctrl-C');
  const out = run.output();
  expect(out.indexOf('uno@sandbox.test')).toBeGreaterThan(-1);
  expect(out.indexOf('uno@sandbox.test')).toBeLessThan(out.indexOf('is running at'));
  expect(out).toContain('SANDBOX_LOG=1 npm run demo');
  expect(await statusOf(`http://${host}:${webPort}/`)).toBe(200);
  expect(await statusOf(`http://${host}:${sandboxPort}/__sandbox/state`)).toBe(200);

  // Only the script gets this signal, unlike Ctrl-C in a terminal, which reaches the sandbox too.
  // The script therefore has to stop the sandbox itself.
  run.signal('SIGINT');
  expect(await run.exited).toBe(0);
  // Checked after the exit, so a log line for the state request above would have had time to
  // appear.
  expect(run.output()).not.toMatch(/__sandbox\/state 200/);
  // No polling is needed, as the script waits for the sandbox to end, up to 5 seconds, before it
  // exits.
  expect([await portInUse(host, sandboxPort), await portInUse(host, webPort)]).toEqual([
    false,
    false,
  ]);
});

test('SANDBOX_LOG=1 turns the request log on', async () => {
  const [sandboxPort, webPort] = [await freePort(), await freePort()];
  const run = demo(sandboxPort, webPort, { SANDBOX_LOG: '1' });
  await run.waitFor('Press Ctrl-C');
  await statusOf(`http://${host}:${sandboxPort}/__sandbox/state`);
  await run.waitFor('/__sandbox/state 200');
  run.signal('SIGTERM');
  expect(await run.exited).toBe(0);
});

test('a demo killed outright leaves no sandbox holding its port', async () => {
  const [sandboxPort, webPort] = [await freePort(), await freePort()];
  const run = demo(sandboxPort, webPort);
  await run.waitFor('Press Ctrl-C');
  // SIGKILL cannot be caught, so none of the script's stop handlers run. The sandbox has to end by
  // itself when its channel to the script closes, which may come slightly after the script's exit;
  // hence the polling.
  run.signal('SIGKILL');
  await run.exited;
  await released(sandboxPort);
  expect(await portInUse(host, sandboxPort)).toBe(false);
});
