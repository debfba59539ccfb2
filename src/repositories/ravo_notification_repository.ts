import { readJsonValue } from '../models/json/json_reader';
import { RavoNotification } from '../models/ravo_notification_model';
import type { Token } from '../models/token_model';
import type { RavoEnvironmentData } from '../ravo_environment';
import { bearerHeaders, type RavoHttpClient } from '../utils/ravo_http';

/** Counts and pages the notifications of one branch and menu. Never reports what was seen. */
export class RavoNotificationRepository {
  static readonly messageError = 'Ocurrio un error intentado recuperar tus notificaciones.';

  constructor(
    private readonly _environment: RavoEnvironmentData,
    private readonly _http: RavoHttpClient,
  ) {}

  /** The number of notifications the partner has not seen yet. */
  async countNotSeenNotifications(
    token: Token | undefined,
    restaurantId: number,
    menuId: number,
  ): Promise<number> {
    const body = await this._get(token, '/v1/notifications/count/seen', restaurantId, menuId);
    return readJsonValue(body, (item) => item.asInt());
  }

  async countAllNotifications(
    token: Token | undefined,
    restaurantId: number,
    menuId: number,
  ): Promise<number> {
    const body = await this._get(token, '/v1/notifications/count/all', restaurantId, menuId);
    return readJsonValue(body, (item) => item.asInt());
  }

  /** One page (from 0); its size is the backend's choice. */
  async fetchRavoNotification(
    token: Token | undefined,
    restaurantId: number,
    menuId: number,
    page: number,
  ): Promise<RavoNotification[]> {
    const body = await this._get(token, '/v1/notifications', restaurantId, menuId, {
      page: String(page),
    });
    // A null entry is no notification at all.
    return RavoNotification.listFromJsonText(body).filter(
      (notification): notification is RavoNotification => notification !== undefined,
    );
  }

  private _get(
    token: Token | undefined,
    path: string,
    restaurantId: number,
    menuId: number,
    extra: Record<string, string> = {},
  ): Promise<string> {
    return this._http.get({
      headers: bearerHeaders(token),
      messageError: RavoNotificationRepository.messageError,
      uri: this._environment.apiUri.uriWith(path, {
        restaurantId: String(restaurantId),
        menuId: String(menuId),
        ...extra,
      }),
    });
  }
}
