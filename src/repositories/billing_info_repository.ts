/*
 * Asks the API for the user's contracts with the bearer token and decodes the list, leaving out
 * null entries. Decoding comes before that filter, so an entry that can't be read rejects the
 * whole call instead of being dropped.
 */
import { BillingInfo } from '../models/billing_info_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';

export abstract class BillingInfoRepository {
  abstract getBillingInfos(token: Token | undefined): Promise<BillingInfo[]>;
}

export class RestBillingInfoRepository extends BillingInfoRepository {
  /**
   * Replaces the backend's body as the exception's message: a 500 answering "boom" still shows
   * this text.
   */
  static readonly messageError = 'Ocurrió un error intentado recuperar los contratos del usuario';

  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
  ) {
    super();
  }

  async getBillingInfos(token: Token | undefined): Promise<BillingInfo[]> {
    const body = await this._http.get({
      headers: bearerHeaders(token),
      messageError: RestBillingInfoRepository.messageError,
      uri: this._environment.apiUri.uriWith('/v1/billing-infos'),
    });
    // A null entry is no contract at all; keep only real ones.
    return BillingInfo.listFromJsonText(body).filter(
      (billingInfo): billingInfo is BillingInfo => billingInfo !== undefined,
    );
  }
}
