/** A value of an analytics parameter; absent values are dropped by the service adapters. */
export type AnalyticsValue = string | number | undefined;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** The analytics and crash-reporting service. */
export interface AnalyticsSink {
  /** Starts the service; rejects when it cannot be used. */
  initialize(): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setCrashUserId(id: string): Promise<void>;
  setCrashKey(key: string, value: string | number): Promise<void>;
}

/** The parameters without absent values, as the services take them. */
export function presentParameters(
  parameters: AnalyticsParameters,
): Record<string, string | number> {
  const present: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== undefined) present[key] = value;
  }
  return present;
}
