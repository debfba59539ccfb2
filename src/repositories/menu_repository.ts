/*
 * Fetches the menu of one branch of a contract with the bearer token and decodes the body into a
 * menu. Both ids are checked while the address is built, so a bad one rejects before any request
 * is sent.
 */
import { Menu } from '../models/menu_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';

export abstract class MenuRepository {
  abstract getMenu(
    token: Token | undefined,
    billingInfoId: number,
    restaurantId: number,
  ): Promise<Menu>;
}

export class RestMenuRepository extends MenuRepository {
  static readonly messageError = 'Ocurrio un error intentado recuperar tu menu.';

  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
  ) {
    super();
  }

  async getMenu(
    token: Token | undefined,
    billingInfoId: number,
    restaurantId: number,
  ): Promise<Menu> {
    const body = await this._http.get({
      headers: bearerHeaders(token),
      messageError: RestMenuRepository.messageError,
      uri: this._environment.apiUri.uriWith(
        `/v1/billing-infos/${decimal(billingInfoId)}/restaurants/${decimal(restaurantId)}/menus`,
      ),
    });
    return Menu.fromJsonText(body);
  }
}

/** An id as a path segment; anything but a whole number would name another resource. */
function decimal(id: number): string {
  // This also refuses NaN, infinities and numbers beyond 2^53 - 1, which may already be rounded to
  // another id. So 345 gives "345" and 12.5 throws; zero and negative whole numbers pass.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
