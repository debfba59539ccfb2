/*
 * Sends the installed app version to the backend and turns the JSON answer into an AppVersion. The
 * version is awaited first because it goes into the query, and a failure in the lookup, the
 * request or the parsing rejects the returned promise.
 */
import { AppVersion } from '../models/app_version_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';

export class UpdaterRepository {
  static readonly messageError = 'Error verificar versión de la app';

  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
  ) {}

  async checkForUpdate(token: Token | undefined): Promise<AppVersion> {
    const appVersion = await this._http.packageVersion();
    const body = await this._http.get({
      headers: bearerHeaders(token),
      messageError: UpdaterRepository.messageError,
      uri: this._environment.apiUri.uriWith('/v1/app/version', { appVersion }),
    });
    return AppVersion.fromJsonText(body);
  }
}
