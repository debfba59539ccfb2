/** Bearer tokens: random, in memory only, revoked by a refresh and expired on demand. */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { HttpProblem } from './validation';

interface TokenRecord {
  userId: string;
  hash: string;
  expired: boolean;
}

export interface IssuedToken {
  accessToken: string;
  hash: string;
}

export class TokenStore {
  private _tokens = new Map<string, TokenRecord>();

  issue(userId: string): IssuedToken {
    const accessToken = randomBytes(32).toString('base64url');
    const hash = randomBytes(16).toString('hex');
    this._tokens.set(accessToken, { userId, hash, expired: false });
    return { accessToken, hash };
  }

  /** The live record of a token, or a 401 naming why it is refused. */
  require(accessToken: string): { userId: string; hash: string } {
    const record = this._tokens.get(accessToken);
    if (!record) throw new HttpProblem(401, 'Token desconocido: iniciá sesión de nuevo.');
    if (record.expired) throw new HttpProblem(401, 'El token expiró: iniciá sesión de nuevo.');
    return record;
  }

  revoke(accessToken: string): void {
    this._tokens.delete(accessToken);
  }

  /** Every token (or every token of one user) answers 401 from now on. */
  expireAll(userId?: string): number {
    let count = 0;
    for (const record of this._tokens.values()) {
      if (!record.expired && (userId === undefined || record.userId === userId)) {
        record.expired = true;
        count++;
      }
    }
    return count;
  }

  clear(): void {
    this._tokens.clear();
  }

  counts(): { active: number; expired: number } {
    let expired = 0;
    for (const record of this._tokens.values()) if (record.expired) expired++;
    return { active: this._tokens.size - expired, expired };
  }
}

/** "authorization": "Bearer " + token, with exactly one blank. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (header === undefined || header === '') {
    throw new HttpProblem(401, 'Falta la cabecera "authorization: Bearer <token>".');
  }
  const match = /^Bearer ([^\s]+)$/.exec(header);
  if (!match) {
    throw new HttpProblem(
      401,
      'La cabecera "authorization" debe ser "Bearer " seguido del token, con un solo espacio.',
    );
  }
  return match[1];
}
