/**
 * The app's real web image codec (the worker adapter) in the system's Chromium: a page whose
 * `globalThis.codec` is that adapter, with the given files to fetch at `/f0`, `/f1`, …
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/lib/find_chromium.mjs';

export interface CodecPage {
  readonly page: Page;
  close(): Promise<void>;
}

/** The adapter bundled for the browser, exposed as `window.codec`. */
async function codecScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { WorkerImageCodec } from './src/platform/image_codec.web';\n" +
        '(globalThis as any).codec = new WorkerImageCodec();\n',
      resolveDir: join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    minify: true,
  });
  return result.outputFiles[0].text;
}

function serve(files: readonly Buffer[], script: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const url = request.url ?? '';
    const file = /^\/f[0-9]+$/.test(url) ? files[Number(url.slice(2))] : undefined;
    if (url === '/') {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><html><body><script src="/codec.js"></script></body></html>');
    } else if (url === '/codec.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else if (file) {
      response.writeHead(200, { 'content-type': 'application/octet-stream' }).end(file);
    } else {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The page, opened; undefined where no Chromium is found. */
export async function openCodecPage(files: readonly Buffer[]): Promise<CodecPage | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const server = await serve(files, await codecScript());
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const close = async () => {
    await browser.close();
    server.close();
  };
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
