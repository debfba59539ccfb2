/** The sandbox server: the three backend origins on one port, plus images and test controls. */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { SandboxClock } from './clock';
import { createContext, type SandboxContext } from './context';
import type { FaultRegistry } from './faults';
import { isLoopbackHostname, isLoopbackOrigin, pathOf, sendText } from './http';
import type { PhotoTeam } from './photo_team';
import { appConfigRoutes } from './routes/app_config';
import { billingRoutes } from './routes/billing';
import { controlRoutes } from './routes/control';
import { imageRoutes, LOGO_PATH } from './routes/images';
import { notificationRoutes } from './routes/notifications';
import { oauthRoutes } from './routes/oauth';
import { productInfoRoutes } from './routes/product_info';
import { snapshot } from './routes/snapshot';
import { submissionRoutes } from './routes/submissions';
import { formatScenarioAccounts, type ScenarioAccount, scenarioAccounts } from './scenarios';
import { DEFAULT_PASSWORD, defaultSettings, type SandboxSettings } from './settings';
import type { SandboxStore } from './store';
import type { Json } from './wire';

/** Photos travel as Base64 inside the JSON; camera photos have no size limit of their own. */
const BODY_LIMIT = 64 * 1024 * 1024;

export interface SandboxOptions extends Partial<SandboxSettings> {
  /** A manual clock lets tests move the photo team along with `advance`. */
  clock?: SandboxClock;
  /** How delay faults wait (tests pass a fake). */
  sleep?: (ms: number) => Promise<void>;
}

/** What tests, journeys and the demo drive. */
export interface SandboxControls {
  readonly settings: SandboxSettings;
  readonly faults: FaultRegistry;
  readonly clock: SandboxClock;
  readonly photoTeam: PhotoTeam;
  readonly store: SandboxStore;
  /** Moves the sandbox clock forward, running the photo team's due steps. */
  advance(ms: number): void;
  /** Every token (or one user's) answers 401 from now on; returns how many were expired. */
  expireTokens(username?: string): number;
  /** Back to the seed: data, tokens, faults and the photo team's work. */
  reset(): void;
  state(): Json;
  accounts(): ScenarioAccount[];
}

export interface BuiltSandbox extends SandboxControls {
  app: FastifyInstance;
}

export interface SandboxHandle extends BuiltSandbox {
  /** The origin of all three backends, e.g. http://127.0.0.1:4010. */
  url: string;
  /** The branch-logo base address (ends in "/restaurants/"). */
  logoBaseUrl: string;
  close(): Promise<void>;
}

function controls(ctx: SandboxContext): SandboxControls {
  return {
    settings: ctx.settings,
    faults: ctx.faults,
    clock: ctx.clock,
    photoTeam: ctx.photoTeam,
    store: ctx.store,
    advance: (ms) => ctx.clock.advance(ms),
    expireTokens: (username) => {
      if (username === undefined) return ctx.tokens.expireAll();
      const account = ctx.store.accountByUsername(username);
      if (!account) throw new Error(`unknown sandbox account ${username}`);
      return ctx.tokens.expireAll(account.userId);
    },
    reset: () => ctx.reset(),
    state: () => snapshot(ctx),
    accounts: () => scenarioAccounts(ctx.settings.password),
  };
}

/** Builds the server without listening (fastify's `inject` works on it). */
export async function buildSandbox(
  options: SandboxOptions = {},
  origin?: () => string,
): Promise<BuiltSandbox> {
  const { clock, sleep, ...overrides } = options;
  const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
  const settings: SandboxSettings = { ...defaultSettings, ...given };
  const ctx = createContext(settings, {
    clock,
    sleep,
    origin: origin ?? (() => `http://${settings.host}:${settings.port}`),
  });

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  await app.register(cors, {
    origin: (requestOrigin, done) => done(null, !!requestOrigin && isLoopbackOrigin(requestOrigin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['app_version', 'authorization', 'content-type'],
    maxAge: 600,
  });

  // Bodies are read as bytes and checked by each endpoint, so every refusal has our own message.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendText(reply, 413, `El cuerpo supera el máximo de ${BODY_LIMIT} bytes.`);
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendText(reply, 415, 'La cabecera "content-type" no es un tipo de contenido válido.');
    }
    const status = error.statusCode ?? 500;
    if (status < 500) return sendText(reply, status, error.message);
    console.error(`sandbox: ${request.method} ${pathOf(request)} failed: ${error.message}`);
    return sendText(reply, 500, 'Error interno del sandbox.');
  });

  app.setNotFoundHandler((request, reply) =>
    sendText(reply, 404, `Ruta desconocida: ${request.method} ${pathOf(request)}`),
  );

  if (settings.logRequests) {
    // Method, path, status and time only: queries, headers and bodies may hold tokens or photos.
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.info(`${request.method} ${pathOf(request)} ${reply.statusCode} ${ms}ms`);
    });
  }

  // A connection held without an answer would keep the server from closing (a client whose
  // abort does not reach its socket keeps it open too).
  app.addHook('preClose', async () => {
    ctx.releaseUnanswered();
    app.server.closeAllConnections?.();
  });

  oauthRoutes(app, ctx);
  billingRoutes(app, ctx);
  productInfoRoutes(app, ctx);
  submissionRoutes(app, ctx);
  notificationRoutes(app, ctx);
  appConfigRoutes(app, ctx);
  imageRoutes(app, ctx);
  controlRoutes(app, ctx);

  await app.ready();
  return { app, ...controls(ctx) };
}

function originFor(host: string, port: number): string {
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/** Starts listening; resolves once the server accepts connections. Port 0 picks a free port. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = options.host ?? defaultSettings.host;
  const password = options.password ?? defaultSettings.password;
  if (!isLoopbackHostname(host) && password === DEFAULT_PASSWORD) {
    // The default password is public; off loopback the sandbox needs one of its own.
    throw new Error(
      `SANDBOX_HOST ${host} is not a loopback address: set SANDBOX_PASSWORD to a password of your own`,
    );
  }
  let url = originFor(host, options.port ?? defaultSettings.port);
  const built = await buildSandbox(options, () => url);
  await built.app.listen({ host, port: options.port ?? defaultSettings.port });
  const address = built.app.server.address();
  if (address && typeof address === 'object') url = originFor(host, address.port);
  return {
    ...built,
    get url() {
      return url;
    },
    get logoBaseUrl() {
      return url + LOGO_PATH;
    },
    close: () => built.app.close(),
  };
}

export { formatScenarioAccounts, scenarioAccounts };
