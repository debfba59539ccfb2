/*
 * Asks the backend for the product information needed before a photo, and reads from the device
 * which improvement points were already seen. The two calls are independent here: `getProductInfo`
 * does not look up the seen ids itself, it sends what its request holds. Callers can depend on the
 * abstract class, while the REST class supplies the HTTP client and the preferences.
 */
import { ProductInfo } from '../models/product_info_model';
import type { ProductInfoRequest } from '../models/product_info_request_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';
import { PreferenceKeys, type PropertyUtils } from '../utils/property_utils';

export abstract class ProductRepository {
  abstract getProductInfo(
    token: Token | undefined,
    request: ProductInfoRequest,
  ): Promise<ProductInfo>;

  /** Ids of the improvement points the partner has already seen, as stored. */
  abstract fetchSeenImprovementPointsIds(): Promise<string[]>;
}

export class RestProductRepository extends ProductRepository {
  static readonly messageError = 'Ocurrio un error intentado subir la imagen';

  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
    private readonly _properties: PropertyUtils,
  ) {
    super();
  }

  async getProductInfo(
    token: Token | undefined,
    request: ProductInfoRequest,
  ): Promise<ProductInfo> {
    // Without a session there is nothing to ask: fail before any request leaves.
    if (!token?.access_token) throw new Error('No session token for the product information');
    // An empty `access_token` has been refused above as well as a missing token, so the header is
    // built from a real text.
    const body = await this._http.get({
      headers: bearerHeaders(token),
      messageError: RestProductRepository.messageError,
      uri: this._environment.bffUri.uriWith('/v1/product-info', request.toQueryParameters()),
    });
    return ProductInfo.fromJsonText(body);
  }

  async fetchSeenImprovementPointsIds(): Promise<string[]> {
    // Nothing stored yet means nothing seen, so callers get an empty list and need no undefined
    // check.
    return (await this._properties.getStringList(PreferenceKeys.improvementPoint)) ?? [];
  }
}
