/*
 * Trades a credential or an earlier token for a token, and a token for its owner's details, over
 * HTTP against the OAuth origin. Each call builds its address from the environment, waits for the
 * body text and lets the model decode it, so an unreadable answer rejects even after a 200. No
 * token is kept here: the caller holds it and passes it in.
 */
import type { Credential } from '../models/credential_model';
import { TokenInfo } from '../models/token_info_model';
import { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';

/** Sign-in against the OAuth backend. */
export abstract class AuthenticationRepository {
  abstract login(credential: Credential): Promise<Token>;
  abstract refreshToken(token: Token): Promise<Token>;
  abstract tokenInfo(token: Token): Promise<TokenInfo>;
}

/** No error text of its own: a refused sign-in shows the backend's answer. */
export class RestAuthenticationRepository extends AuthenticationRepository {
  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
  ) {
    super();
  }

  async login(credential: Credential): Promise<Token> {
    // Awaited first because it goes into the address; if it fails, no credential is sent.
    const appVersion = await this._http.packageVersion();
    const body = await this._http.post({
      body: credential.toJson(),
      uri: this._environment.oauthUri.uriWith('/oauth/token', { appVersion }),
    });
    return Token.fromJsonText(body);
  }

  async refreshToken(token: Token): Promise<Token> {
    // The old token travels in the body, not in an authorization header.
    const body = await this._http.post({
      body: token.toJson(),
      uri: this._environment.oauthUri.uriWith('/oauth/refresh_token'),
      headers: { 'content-type': 'application/json' },
    });
    return Token.fromJsonText(body);
  }

  async tokenInfo(token: Token): Promise<TokenInfo> {
    const body = await this._http.get({
      headers: bearerHeaders(token),
      uri: this._environment.oauthUri.uriWith('/oauth/info'),
    });
    return TokenInfo.fromJsonText(body);
  }
}
