/** The OAuth origin: sign-in, token refresh and token information. */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import {
  checkBody,
  checkSameVersion,
  HttpProblem,
  nullable,
  readJsonBody,
  readQuery,
  record,
  text,
} from '../validation';
import { apiRoute, ok } from './api_route';

const credential = record({ username: text, password: text });
/**
 * The three keys must be present even though each may be null: {"access_token": "x", "user_id":
 * "1001"} is refused for lacking "hash".
 */
const token = record({
  access_token: nullable(text),
  user_id: nullable(text),
  hash: nullable(text),
});

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
 * They are byte lengths in UTF-8, where "ñ" counts as two.
 */
function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function oauthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, {
    method: 'POST',
    url: '/oauth/token',
    endpoint: 'login',
    bearer: false,
    handle: ({ request }) => {
      const { appVersion } = readQuery(request, { appVersion: { kind: 'text' } });
      checkSameVersion(request, appVersion, 'appVersion');
      const { username, password } = checkBody<{ username: string; password: string }>(
        readJsonBody(request),
        credential,
      );
      const account = ctx.store.accountByUsername(username);
      // An unknown user and a wrong password share one answer, so the text doesn't tell which of
      // them it was. The accounts have no password of their own: they share the one in the
      // settings.
      if (!account || !samePassword(password, ctx.settings.password)) {
        throw new HttpProblem(401, 'Usuario o contraseña incorrectos.');
      }
      // Stands after the password check, so the 403 is reached with the right password alone.
      if (account.loginForbidden) {
        throw new HttpProblem(403, 'Tu usuario no tiene permiso para usar Partner Vuko.');
      }
      const issued = ctx.tokens.issue(account.userId);
      return ok(ctx.wire.token(issued.accessToken, account, issued.hash));
    },
  });

  apiRoute(app, ctx, {
    method: 'POST',
    url: '/oauth/refresh_token',
    endpoint: 'refreshToken',
    bearer: false,
    handle: ({ request }) => {
      readQuery(request, {});
      const old = checkBody<{ access_token: string | null; user_id: string | null }>(
        readJsonBody(request),
        token,
      );
      if (old.access_token === null) throw new HttpProblem(401, '"access_token" es null.');
      const { userId } = ctx.tokens.require(old.access_token);
      // A null user_id is accepted and skips the comparison. The check runs before the revocation,
      // so a refused refresh leaves the old token working.
      if (old.user_id !== null && old.user_id !== userId) {
        throw new HttpProblem(401, 'El "user_id" no corresponde al token.');
      }
      const account = ctx.store.accountById(userId)!;
      // The old token stops working: the app must keep the new one.
      ctx.tokens.revoke(old.access_token);
      const issued = ctx.tokens.issue(userId);
      return ok(ctx.wire.token(issued.accessToken, account, issued.hash));
    },
  });

  apiRoute(app, ctx, {
    method: 'GET',
    url: '/oauth/info',
    endpoint: 'tokenInfo',
    bearer: true,
    handle: ({ request, account, accessToken }) => {
      readQuery(request, {});
      // The route helper hands over the account and the token text; the hash is read from the
      // token's own record.
      const { hash } = ctx.tokens.require(accessToken);
      return ok({ id: account.userId, email: account.username, hash });
    },
  });
}
