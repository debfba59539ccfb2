/**
 * Test controls under /__sandbox: faults, token expiry, reset, time and the photo team's verdict.
 * Only from this machine: the peer must be a loopback address, and a browser page (which could be
 * any site the tester has open) must come from a loopback origin.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { ENDPOINTS, type FaultTarget, parseFault } from '../faults';
import {
  hostOf,
  isLoopbackAddress,
  isLoopbackHostname,
  isLoopbackOrigin,
  sendJson,
  sendText,
} from '../http';
import type { Json } from '../wire';
import { snapshot } from './snapshot';

/**
 * Lets a tester steer the running sandbox by changing the shared context that the API routes read:
 * faults, tokens, clock, stored data and verdict. Each request passes the refusal check, then body
 * parsing, then its handler. A string returned by the parser or by a handler means a 400 with that
 * text, while any other value is sent as JSON with 200. A request without an Origin header is
 * accepted, so command-line tools work, but the peer address and Host must pass in every case.
 */
function refusal(request: FastifyRequest): string | undefined {
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    return 'Los controles del sandbox solo se aceptan desde loopback.';
  }
  if (!isLoopbackHostname(hostOf(request.headers.host))) {
    return 'Los controles del sandbox solo se aceptan con un Host de loopback.';
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return 'Los controles del sandbox no se aceptan desde otro origen.';
  }
  return undefined;
}

/**
 * Returns the arguments, or a string with the reason when the body is unusable. A missing or empty
 * body counts as {}, so the controls without arguments can be called bare.
 */
function body(request: FastifyRequest): Record<string, unknown> | string {
  const raw = request.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0) return {};
  try {
    const json: unknown = JSON.parse(raw.toString('utf8'));
    // typeof also gives "object" for null and for arrays, so both are ruled out by name. Bodies
    // such as null, [1] or 5 fall through to the same message as broken JSON.
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      return json as Record<string, unknown>;
    }
  } catch {
    // reported below
  }
  return 'El cuerpo debe ser un objeto JSON.';
}

export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Registers one control route. Because a string result always stands for an error, a handler has
  // to wrap even a plain text answer in an object.
  const control = (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    handle: (args: Record<string, unknown>, request: FastifyRequest) => Json | string,
  ) =>
    app.route({
      method,
      url: `/__sandbox${url}`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const refused = refusal(request);
        // Comes before the body is parsed and before the handler runs, so a refused request
        // changes nothing.
        if (refused) return sendText(reply, 403, refused);
        const args = body(request);
        if (typeof args === 'string') return sendText(reply, 400, args);
        const result = handle(args, request);
        return typeof result === 'string'
          ? sendText(reply, 400, result)
          : sendJson(reply, 200, result);
      },
    });

  control('GET', '/state', () => snapshot(ctx));

  control('POST', '/faults', (args) => {
    const parsed = parseFault(args);
    // parseFault reports a malformed fault as text. Returning it here keeps the faults already set
    // as they were.
    if (typeof parsed === 'string') return parsed;
    ctx.faults.set(parsed.target, parsed.fault);
    return { faults: ctx.faults.list() as Json };
  });

  control('DELETE', '/faults', () => {
    ctx.faults.clear();
    return { faults: {} };
  });

  control('DELETE', '/faults/:endpoint', (_, request) => {
    const { endpoint } = request.params as { endpoint: string };
    // "*" is a valid target but not an endpoint name, so it is tested separately. A misspelt name
    // gets a 400 instead of a success that cleared nothing.
    if (endpoint !== '*' && !(ENDPOINTS as readonly string[]).includes(endpoint)) {
      return `Endpoint desconocido "${endpoint}".`;
    }
    ctx.faults.clear(endpoint as FaultTarget);
    return { faults: ctx.faults.list() as Json };
  });

  control('POST', '/expire-tokens', (args) => {
    if (args.username !== undefined && typeof args.username !== 'string') {
      return '"username" debe ser un texto.';
    }
    const account =
      typeof args.username === 'string' ? ctx.store.accountByUsername(args.username) : undefined;
    // An unknown name must stop here. Its account is undefined, and expireAll would get the same
    // argument as when no username is sent, which expires everyone's tokens.
    if (typeof args.username === 'string' && !account) return 'Usuario desconocido.';
    return { expired: ctx.tokens.expireAll(account?.userId) };
  });

  control('POST', '/reset', () => {
    ctx.reset();
    return { reset: true };
  });

  control('POST', '/advance', (args) => {
    // Number.isInteger is false for a missing value, for text such as "60000" and for 1.5, and it
    // covers them without a type check. Zero is allowed; a negative step is refused, so this
    // control cannot turn the clock back.
    if (!Number.isInteger(args.ms) || (args.ms as number) < 0) {
      return '"ms" debe ser un entero >= 0.';
    }
    ctx.clock.advance(args.ms as number);
    return { now: new Date(ctx.clock.now()).toISOString() };
  });

  control('POST', '/photo-team', (args) => {
    const verdict = args.verdict;
    // The value is compared with the three accepted words before it is stored, so a bad request
    // leaves the previous verdict in force.
    if (verdict !== 'auto' && verdict !== 'APPROVED' && verdict !== 'REJECTED') {
      return '"verdict" debe ser "auto", "APPROVED" o "REJECTED".';
    }
    ctx.photoTeam.verdict = verdict;
    return { verdict };
  });
}
