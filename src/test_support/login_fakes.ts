/*
 * Stands in for the login backend and the analytics sinks, keeping everything in memory. The
 * repository notes each call before it either throws the failure set for that operation or returns
 * the prepared answer, so failed attempts appear in the record too. The analytics object gathers
 * user and crash ids in arrays and counts resets.
 */
import type { Credential } from '../models/credential_model';
import { TokenInfo } from '../models/token_info_model';
import { Token } from '../models/token_model';
import { AuthenticationRepository } from '../repositories/authentication_repository';
import type { SessionAnalytics } from '../blocs/authentication_bloc/authentication_bloc';
import type { LoginAnalytics } from '../blocs/login_bloc/login_bloc';

// Test doubles for the session machines' tests; the app never imports this module.

/** An OAuth backend in memory; each operation can be made to fail. */
export class FakeAuthenticationRepository extends AuthenticationRepository {
  readonly calls: string[] = [];
  readonly loginCredentials: Credential[] = [];
  /**
   * A failure stays in force for every later call until cleared. The checks are for truthiness, so
   * a falsy value does not throw.
   */
  loginFailure: unknown;
  infoFailure: unknown;
  refreshFailure: unknown;
  loginAnswer = new Token({ access_token: 'login-access', user_id: 'ignored', hash: 'ignored' });
  refreshAnswer = new Token({ access_token: 'refreshed-access', user_id: 'other-user', hash: 'x' });
  info = new TokenInfo({ id: 'user-7', email: 'ana@resto.com', hash: 'hash-1' });

  async login(credential: Credential): Promise<Token> {
    this.calls.push('login');
    this.loginCredentials.push(credential);
    if (this.loginFailure) throw this.loginFailure;
    return this.loginAnswer;
  }

  async refreshToken(token: Token): Promise<Token> {
    // The access token goes into the entry, so a test can tell which token was used and in what
    // order.
    this.calls.push(`refresh ${token.access_token}`);
    if (this.refreshFailure) throw this.refreshFailure;
    return this.refreshAnswer;
  }

  async tokenInfo(token: Token): Promise<TokenInfo> {
    this.calls.push(`info ${token.access_token}`);
    if (this.infoFailure) throw this.infoFailure;
    return this.info;
  }
}

export function fakeAnalytics(): LoginAnalytics &
  SessionAnalytics & { userIds: string[]; crashIds: string[]; resets: number } {
  const userIds: string[] = [];
  const crashIds: string[] = [];
  return {
    userIds,
    crashIds,
    resets: 0,
    updateBasePropertyMap: (p) => {
      if (p.userID !== undefined) userIds.push(String(p.userID));
    },
    // Needs `this`, so call it on the object; read `resets` there too, since a destructured copy
    // stays at its old number.
    resetBaseProperties() {
      this.resets++;
    },
    setCrashUserId: (id) => {
      crashIds.push(id);
    },
  };
}
