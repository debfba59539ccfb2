import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RavoEnvironmentData, RavoUri } from '../ravo_environment';
import { RavoPackageUtils } from '../utils/ravo_package_utils';

export interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

export interface SeenRequest {
  url?: string;
  headers: http.IncomingHttpHeaders;
}

export interface LoopbackBackend {
  /** All three origins point at the server. */
  readonly environment: RavoEnvironmentData;
  /** The requests of the current test. */
  readonly seen: SeenRequest[];
  /** What the server answers next (JSON `[]` with 200 at the start of each test). */
  answer: Answer;
}

/**
 * A real HTTP server on loopback for repository tests, with Node's own fetch in place of the
 * stubbed one the test preset installs. Call it at the top of a `@jest-environment node` file.
 */
export function loopbackBackend({ version = '2.3.0' } = {}): LoopbackBackend {
  const stubbedFetch = globalThis.fetch;
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  let server: http.Server;
  const state = {
    environment: undefined as unknown as RavoEnvironmentData,
    seen: [] as SeenRequest[],
    answer: { status: 200, body: '[]' } as Answer,
  };

  beforeAll(async () => {
    if (!nodeFetch) throw new Error("Node's fetch is not available");
    globalThis.fetch = nodeFetch;
    RavoPackageUtils.useSource(async () => ({ version }));
    server = http.createServer((req, res) => {
      state.seen.push({ url: req.url, headers: req.headers });
      res.writeHead(state.answer.status, {
        'content-type': state.answer.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(state.answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const uri = new RavoUri('http', `127.0.0.1:${(server.address() as AddressInfo).port}`);
    state.environment = new RavoEnvironmentData({ apiUri: uri, oauthUri: uri, bffUri: uri });
  });

  afterAll(async () => {
    globalThis.fetch = stubbedFetch;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    state.seen.length = 0;
    state.answer = { status: 200, body: '[]' };
  });

  return state;
}
