/**
 * Helpers for the sandbox's own tests: a sandbox on a free loopback port with a manual clock, and
 * requests shaped as the app sends them (plain node:http, so no header is added behind our back).
 */
import http from 'node:http';

import { FIXED_TEST_TIME, SandboxClock } from './clock';
import { type SandboxHandle, type SandboxOptions, startSandbox } from './server';

export const APP_VERSION = '1.0.0';
export const PASSWORD = 'vuko1234';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
  json<T = any>(): T;
}

export interface TestSandbox extends SandboxHandle {
  /** Delays asked for by delay faults (they do not really wait). */
  sleeps: number[];
  request(options: {
    method: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  }): Promise<Answer>;
}

export async function testSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sleeps: number[] = [];
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    clock: new SandboxClock({ manual: true, start: FIXED_TEST_TIME }),
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...options,
  });
  const request: TestSandbox['request'] = ({ method, path, headers = {}, body }) =>
    new Promise((resolve, reject) => {
      const url = new URL(path, sandbox.url);
      const req = http.request(
        {
          method,
          hostname: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          agent: false,
          headers:
            body === undefined
              ? headers
              : { ...headers, 'content-length': Buffer.byteLength(body) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const text = bytes.toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: text,
              bytes,
              json: () => JSON.parse(text),
            });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  return Object.assign(sandbox, { sleeps, request });
}

/** A GET as the app sends it ("app_version", and the bearer token when given). */
export function appGet(
  sandbox: TestSandbox,
  path: string,
  token?: string,
  extra: Record<string, string> = {},
): Promise<Answer> {
  const headers: Record<string, string> = { app_version: APP_VERSION, ...extra };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return sandbox.request({ method: 'GET', path, headers });
}

/** A POST as the app sends it: JSON text with "content-type: application/json; charset=utf-8". */
export function appPost(
  sandbox: TestSandbox,
  path: string,
  body: unknown,
  token?: string,
  extra: Record<string, string> = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    app_version: APP_VERSION,
    'content-type': 'application/json; charset=utf-8',
    ...extra,
  };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  for (const [k, v] of Object.entries(headers)) if (v === '') delete headers[k];
  return sandbox.request({
    method: 'POST',
    path,
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function login(sandbox: TestSandbox, username: string): Promise<string> {
  const res = await appPost(sandbox, `/oauth/token?appVersion=${APP_VERSION}`, {
    username,
    password: PASSWORD,
  });
  if (res.status !== 200) throw new Error(`login ${username}: ${res.status} ${res.body}`);
  return res.json<{ access_token: string }>().access_token;
}

/** The JSON of a 2xx answer, failing loudly with the sandbox's message otherwise. */
export function jsonOf<T = any>(res: Answer): T {
  if (res.status < 200 || res.status > 299) {
    throw new Error(`expected 2xx, got ${res.status}: ${res.body}`);
  }
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return res.json<T>();
}
