/*
 * Fetches the partner's parameters with one authenticated GET and turns the answer's text into a
 * `ParametersModel`. Nothing is cached, so each call asks the backend again.
 */
import { ParametersModel } from '../models/parameters_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';
import type { PropertyUtils } from '../utils/property_utils';

export class ParametersRepository {
  static readonly messageError = 'Ocurrio un error intentado recuperar el brillo';

  constructor(
    // Given by the composition like the other repositories; the parameters are never stored.
    readonly propertyUtils: PropertyUtils,
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
  ) {}

  async fetchParameters(token: Token | undefined): Promise<ParametersModel> {
    // `messageError` is for a failed request only; a body that the model cannot read rejects with
    // the reader's own `JsonFormatException`.
    const body = await this._http.get({
      headers: bearerHeaders(token),
      messageError: ParametersRepository.messageError,
      uri: this._environment.apiUri.uriWith('/v1/parameters'),
    });
    return ParametersModel.fromJsonText(body);
  }
}
