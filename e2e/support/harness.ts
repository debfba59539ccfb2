import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { FIXED_TEST_TIME, startSandbox, type SandboxHandle } from '../../sandbox';
import { chromiumArgs } from '../../scripts/lib/find_chromium.mjs';
import { serveStatic } from '../../scripts/lib/serve_static.mjs';

export interface Journey {
  sandbox: SandboxHandle;
  webUrl: string;
  browser: Browser;
  /** A fresh browser profile (no stored token) with the app open on the start screen. */
  open(options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and failed requests seen so far (a journey ends with none). */
  problems: string[];
  /** Reloads the tab: the same session, as after closing and reopening the app. */
  restart(): Promise<void>;
}

export interface OpenOptions {
  context?: BrowserContext;
  viewport?: { width: number; height: number };
  /**
   * A computer's browser: a mouse and no touch screen. Otherwise the context is a phone's (touch),
   * where screens ask to be turned.
   */
  computer?: boolean;
}

export const PASSWORD = 'vuko1234';

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through "npm run test:e2e"`);
  return value;
}

export interface JourneyOptions {
  /** More Chromium flags, for example a fake camera fed from a file. */
  chromiumArgs?: string[];
}

/** Sandbox on the port the web export was built for, the export served on a free port, Chromium. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: Number(env('E2E_SANDBOX_PORT')),
    reviewDelayMs: 60_000,
    logRequests: false,
    // "Sent today" and the notifications' days must not change while the journeys run.
    fixedTime: FIXED_TEST_TIME,
  });
  const web = await serveStatic(env('E2E_WEB_DIR'));
  const browser = await chromium.launch({
    executablePath: env('CHROMIUM_PATH'),
    headless: true,
    args: [...chromiumArgs(), ...(options.chromiumArgs ?? [])],
  });

  async function open(options: OpenOptions = {}): Promise<AppPage> {
    const context =
      options.context ??
      (await browser.newContext({
        viewport: options.viewport ?? { width: 412, height: 860 },
        deviceScaleFactor: 1,
        locale: 'es-AR',
        hasTouch: !options.computer,
      }));
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The browser reports every refused backend answer (401, 500...) on the console; journeys
      // provoke those on purpose, so only the app's own errors count.
      if (message.location().url.startsWith(sandbox.url)) return;
      problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => {
      // Requests the app itself cancels (its deadline) or a journey's dropped connection are not asset failures.
      // Nor is a load the page itself gave up (a reload, a row's image removed before it arrived):
      // a missing asset answers 404, which the response check below reports.
      const error = request.failure()?.errorText ?? '';
      if (!request.url().startsWith(sandbox.url) && error !== 'net::ERR_ABORTED') {
        problems.push(`failed: ${request.url()} ${error}`);
      }
    });
    page.on('response', (response) => {
      if (!response.url().startsWith(sandbox.url) && response.status() >= 400) {
        problems.push(`HTTP ${response.status()}: ${response.url()}`);
      }
    });
    await page.goto(web.url);
    return {
      page,
      context,
      problems,
      restart: async () => {
        // The app may put its address back while the page reloads, which aborts that navigation:
        // the reload has still happened once the page is loaded again.
        await page.reload().catch(async (error: unknown) => {
          if (!String(error).includes('ERR_ABORTED')) throw error;
          await page.waitForLoadState('load');
        });
      },
    };
  }

  return {
    sandbox,
    webUrl: web.url,
    browser,
    open,
    close: async () => {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

/**
 * One journey per test file: started before the first test, back to the seed before each one,
 * closed after the last. Use the returned function inside tests.
 */
export function journeyPerFile(
  hooks: {
    before: (fn: () => Promise<void>) => void;
    beforeEach: (fn: () => void) => void;
    after: (fn: () => Promise<void>) => void;
  },
  options: JourneyOptions = {},
): () => Journey {
  let journey: Journey | undefined;
  hooks.before(async () => {
    journey = await startJourney(options);
  });
  hooks.beforeEach(() => journey?.sandbox.reset());
  hooks.after(async () => {
    await journey?.close();
  });
  return () => {
    if (!journey) throw new Error('the journey has not started');
    return journey;
  };
}
