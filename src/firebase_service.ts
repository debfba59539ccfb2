import type {
  AnalyticsParameters,
  AnalyticsSink,
  AnalyticsValue,
} from './platform/analytics_sink.types';
import { renderFailureParameters } from './utils/render_failure_utils';

export type BasePropertyValue = string | number;

export interface BasePropertyUpdate {
  userID?: BasePropertyValue;
  billingID?: BasePropertyValue;
  userBillingIDQuantity?: BasePropertyValue;
  partnerID?: BasePropertyValue;
  locationCountry?: BasePropertyValue;
  locationCity?: BasePropertyValue;
}

export type EventParameters = Readonly<Record<string, AnalyticsValue>>;

const _defaultParameter = '(none)';

/**
 * The analytics facade: every event carries the base properties describing the partner and the
 * chosen contract and branch, the screen and the application's version. Logging is fire and
 * forget: a failing service never reaches the caller.
 */
export class FirebaseService {
  static readonly defaultParameter = _defaultParameter;

  // Insertion order is the order the properties are sent in.
  private readonly _basePropertyMap: Record<string, BasePropertyValue> = {
    userID: _defaultParameter,
    billingID: _defaultParameter,
    userBillingIDQuantity: _defaultParameter,
    partnerID: _defaultParameter,
    platformType: 'Tindalo',
    locationCountry: _defaultParameter,
    locationCity: _defaultParameter,
  };

  private _initializing: Promise<void> | undefined;

  constructor(
    private readonly _sink: AnalyticsSink,
    private readonly _version: () => Promise<string>,
  ) {}

  /** Starts the analytics and crash-reporting service; a failed start may be retried. */
  initialize(): Promise<void> {
    this._initializing ??= this._sink.initialize().catch((error: unknown) => {
      this._initializing = undefined;
      throw error;
    });
    return this._initializing;
  }

  /** A copy of the current base properties. */
  get baseProperties(): Readonly<Record<string, BasePropertyValue>> {
    return { ...this._basePropertyMap };
  }

  /** Each given value replaces the stored one; an absent value keeps it. "platformType" is fixed. */
  updateBasePropertyMap(update: BasePropertyUpdate): void {
    for (const key of [
      'userID',
      'billingID',
      'userBillingIDQuantity',
      'partnerID',
      'locationCountry',
      'locationCity',
    ] as const) {
      const value = update[key];
      if (value !== undefined) this._basePropertyMap[key] = value;
    }
  }

  /**
   * Back to "(none)" for every property of the partner, contract and branch, when the session
   * ends: the next account's events must not carry the previous partner's.
   */
  resetBaseProperties(): void {
    for (const key of Object.keys(this._basePropertyMap)) {
      if (key !== 'platformType') this._basePropertyMap[key] = _defaultParameter;
    }
  }

  /**
   * Logs the event `name` for the screen `route` (its route name; absent for unnamed routes).
   * Callers need not wait; the returned promise never rejects.
   */
  logAction(
    name: string,
    route: string | undefined,
    eventParameters?: EventParameters,
  ): Promise<void> {
    return this._buildParameters(route, eventParameters)
      .then((parameters) => this._sink.logEvent(name, parameters))
      .catch(() => {
        // Analytics failures are not the partner's business.
      });
  }

  logScreenError(route: string | undefined): Promise<void> {
    return this.logAction('screen_loaded_error', route, { label: 'error' });
  }

  /**
   * A screen (or, at the root, the whole frame) that failed to draw: the failure's kind and its
   * message with anything personal taken out, which boundary caught it and the route's name in
   * the table (unnamed routes included).
   */
  logRenderFailure(
    route: string | undefined,
    boundary: 'route' | 'root',
    error: unknown,
    failedRoute?: string,
  ): Promise<void> {
    return this.logAction('render_failed', route, {
      ...renderFailureParameters(error),
      boundary,
      failedRoute,
    });
  }

  setCrashUserId(id: string): void {
    this._sink.setCrashUserId(id).catch(() => {});
  }

  setCrashKey(key: string, value: string | number): void {
    this._sink.setCrashKey(key, value).catch(() => {});
  }

  async _buildParameters(
    route: string | undefined,
    eventParameters?: EventParameters,
  ): Promise<AnalyticsParameters> {
    // The base properties as they are when the event is logged, not after the version arrives.
    const parameters: Record<string, AnalyticsValue> = { ...this._basePropertyMap };
    if (eventParameters) Object.assign(parameters, eventParameters);
    const appVersion = await this._version().catch(() => undefined);
    parameters.screenName = route;
    parameters.screenType = route;
    parameters.appVersion = appVersion;
    // An entry given by the event, even an absent value, is kept.
    if (!Object.prototype.hasOwnProperty.call(parameters, 'pageType')) parameters.pageType = route;
    return parameters;
  }
}
