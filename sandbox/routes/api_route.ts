/**
 * How every backend endpoint is mounted: its fault first, then the checks that every request of the
 * app passes ("app_version", a JSON content type on POST, the bearer token), then the handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth';
import type { SandboxContext } from '../context';
import {
  type EndpointId,
  type Fault,
  faultStatusText,
  NOT_JSON_BODY,
  withWrongType,
} from '../faults';
import { JSON_TYPE, sendJson, sendText } from '../http';
import type { AccountData } from '../model';
import { HttpProblem } from '../validation';
import type { Json } from '../wire';

declare module 'fastify' {
  interface FastifyRequest {
    sandboxFault?: Fault;
  }
}

export interface ApiCall {
  request: FastifyRequest;
  /** The signed-in account (endpoints with a bearer token). */
  account: AccountData;
  accessToken: string;
}

export interface ApiAnswer {
  status: number;
  json: Json;
}

export const ok = (json: Json, status = 200): ApiAnswer => ({ status, json });

export interface ApiRouteDefinition {
  method: 'GET' | 'POST';
  url: string;
  endpoint: EndpointId;
  /** false only for the login and the refresh, which carry no bearer token. */
  bearer: boolean;
  handle(call: ApiCall): ApiAnswer | Promise<ApiAnswer>;
}

function checkContentType(header: string | undefined): void {
  if (header === undefined || header === '') {
    throw new HttpProblem(415, 'Falta la cabecera "content-type": "application/json".');
  }
  const [media, ...params] = header.split(';').map((p) => p.trim().toLowerCase());
  const charset = params
    .find((p) => p.startsWith('charset='))
    ?.slice(8)
    .replace(/"/g, '');
  if (media !== 'application/json' || (charset !== undefined && charset !== 'utf-8')) {
    throw new HttpProblem(
      415,
      'La cabecera "content-type" debe ser "application/json" (con charset utf-8, si lo nombra).',
    );
  }
}

/**
 * The status, the headers (those set so far, CORS included) and the first half of the body go
 * out, then the connection closes: the client has begun to read an answer it never gets whole.
 */
function cutAnswer(reply: FastifyReply, answer: ApiAnswer): void {
  const body = Buffer.from(JSON.stringify(answer.json));
  const raw = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) raw.setHeader(name, value);
  }
  raw.writeHead(answer.status, { 'content-type': JSON_TYPE, 'content-length': body.length });
  raw.write(body.subarray(0, Math.floor(body.length / 2)), () => raw.socket?.destroy());
}

export function apiRoute(app: FastifyInstance, ctx: SandboxContext, def: ApiRouteDefinition): void {
  const applyFault = async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = ctx.faults.take(def.endpoint);
    if (!fault) return;
    request.sandboxFault = fault;
    if (fault.delayMs) await ctx.sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      return sendText(reply, fault.status, faultStatusText(fault.status));
    }
  };

  const breakBody = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const broken = request.sandboxFault?.body;
    if (
      !broken ||
      reply.statusCode < 200 ||
      reply.statusCode > 299 ||
      typeof payload !== 'string'
    ) {
      return payload;
    }
    return broken === 'not-json'
      ? NOT_JSON_BODY
      : JSON.stringify(withWrongType(JSON.parse(payload)));
  };

  app.route({
    method: def.method,
    url: def.url,
    onRequest: applyFault,
    onSend: breakBody,
    handler: async (request, reply) => {
      try {
        const appVersion = request.headers['app_version'];
        if (typeof appVersion !== 'string' || appVersion === '') {
          throw new HttpProblem(400, 'Falta la cabecera "app_version" (la versión de la app).');
        }
        if (def.method === 'POST') checkContentType(request.headers['content-type']);
        let call: ApiCall = { request, account: undefined!, accessToken: '' };
        if (def.bearer) {
          const accessToken = bearerToken(request);
          const { userId } = ctx.tokens.require(accessToken);
          const account = ctx.store.accountById(userId);
          if (!account) throw new HttpProblem(401, 'Token desconocido: iniciá sesión de nuevo.');
          call = { request, account, accessToken };
        }
        const answer = await def.handle(call);
        const lost = request.sandboxFault?.afterHandling;
        if (lost) {
          // Handled (a submission is stored), but the client never hears of it.
          reply.hijack();
          const socket = request.raw.socket;
          if (lost === 'drop') socket?.destroy();
          else if (lost === 'cut') cutAnswer(reply, answer);
          else if (socket) ctx.holdUnanswered(socket);
          return reply;
        }
        return sendJson(reply, answer.status, answer.json);
      } catch (error) {
        if (error instanceof HttpProblem) return sendText(reply, error.status, error.message);
        throw error;
      }
    },
  });
}
