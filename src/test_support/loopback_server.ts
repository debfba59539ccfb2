// A real HTTP server on loopback for the tests of the HTTP layer and the repositories, with a ready
// client on Node's own fetch. The app never imports this module.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { RavoHttpClient } from '../utils/ravo_http';

type HttpPorts = ConstructorParameters<typeof RavoHttpClient>[0];

/** One request as it arrived, body included. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent, e.g. "/v1/app/version?appVersion=2.3.0". */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as the bytes that arrived. */
  bytes: Buffer;
}

/** How the server answers a request; it may also never answer, or answer half. */
export type Handler = (request: SeenRequest, response: http.ServerResponse) => void;

/** A handler that answers with this status, body and content type (none when absent). */
export function answer(status: number, body: string | Buffer = '', contentType?: string): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType ? { 'content-type': contentType } : {});
    response.end(body);
  };
}

/** A JSON answer, as the backends send one. */
export const answerJson = (status: number, body: string): Handler =>
  answer(status, body, 'application/json; charset=utf-8');

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** All three backend origins point at the server. */
  readonly environment: RavoEnvironmentData;
  /** The app's HTTP client on Node's fetch, sending the file's version text. */
  readonly http: RavoHttpClient;
  /** Node's own fetch (the test preset puts a stubbed one on `globalThis`). */
  readonly nodeFetch: typeof fetch;
  /** The requests of the current test, in arrival order. */
  readonly seen: SeenRequest[];
  /** How the server answers; back to the file's default before each test. */
  handler: Handler;
  /** Another client on the same server, e.g. with a fetch that ignores the abort. */
  client(ports?: Partial<HttpPorts>): RavoHttpClient;
  /** The origin of a loopback port where nothing listens. */
  closedOrigin(): Promise<string>;
}

export interface LoopbackOptions {
  /** The installed version the client sends (default "2.3.0"). */
  version?: string;
  /** The answer before each test (default: 200 with the JSON `[]`). */
  handler?: Handler;
  /** The client's deadline for a request that names none. */
  requestTimeoutMs?: number;
}

// jest-expo installs the phones' fetch (with a stubbed native side) over Node's and keeps Node's
// as `originalfetch`; these tests need real sockets.
function captureNodeFetch(): typeof fetch {
  const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  const found = saved ?? globalThis.fetch;
  if (typeof found !== 'function') throw new Error("Node's fetch is not available");
  return found.bind(globalThis);
}

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Starts the server before the file's first test and stops it after the last; call it at the top
 * of a `@jest-environment node` file. Nothing global is patched.
 */
export function loopbackServer({
  version = '2.3.0',
  handler = answerJson(200, '[]'),
  requestTimeoutMs = 10_000,
}: LoopbackOptions = {}): LoopbackServer {
  const nodeFetch = captureNodeFetch();
  const seen: SeenRequest[] = [];
  let server: http.Server | undefined;
  let origin: string | undefined;
  let environment: RavoEnvironmentData | undefined;
  let current = handler;

  const ports = (overrides: Partial<HttpPorts> = {}): HttpPorts => ({
    fetch: nodeFetch,
    packageVersion: async () => version,
    requestTimeoutMs,
    ...overrides,
  });
  const defaultClient = new RavoHttpClient(ports());

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the loopback server has not started: no ${what}`);
    return value;
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '/';
        const at = url.indexOf('?');
        const request: SeenRequest = {
          method: req.method ?? '',
          url,
          path: at < 0 ? url : url.slice(0, at),
          query: new URLSearchParams(at < 0 ? '' : url.slice(at + 1)),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
          bytes: Buffer.concat(chunks),
        };
        seen.push(request);
        current(request, res);
      });
    });
    const port = await listen(server);
    origin = `http://127.0.0.1:${port}`;
    const uri = new RavoUri('http', `127.0.0.1:${port}`);
    environment = new RavoEnvironmentData({ apiUri: uri, oauthUri: uri, bffUri: uri });
  });

  afterAll(async () => {
    if (!server) return;
    const closing = server;
    closing.closeAllConnections();
    await new Promise((resolve) => closing.close(resolve));
  });

  beforeEach(() => {
    seen.length = 0;
    current = handler;
  });

  return {
    get origin() {
      return started(origin, 'origin');
    },
    get environment() {
      return started(environment, 'environment');
    },
    http: defaultClient,
    nodeFetch,
    seen,
    get handler() {
      return current;
    },
    set handler(next: Handler) {
      current = next;
    },
    client: (overrides) => new RavoHttpClient(ports(overrides)),
    closedOrigin: async () => {
      const probe = http.createServer();
      const port = await listen(probe);
      await new Promise((resolve) => probe.close(resolve));
      return `http://127.0.0.1:${port}`;
    },
  };
}
