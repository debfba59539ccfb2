import type { AnalyticsParameters, AnalyticsSink } from './analytics_sink.types';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/**
 * Keeps events in memory (tests, and builds without the analytics service). With `print` it also
 * writes each event to the console, which development builds do.
 */
export class MemoryAnalyticsSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  readonly crashKeys = new Map<string, string | number>();
  crashUserId: string | undefined;
  initialized = false;

  constructor(private readonly _print: boolean = typeof __DEV__ !== 'undefined' && __DEV__) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const recorded = { name, parameters: { ...parameters } };
    this.events.push(recorded);
    if (this._print) console.info('[analytics]', name, JSON.stringify(recorded.parameters));
  }

  async setCrashUserId(id: string): Promise<void> {
    this.crashUserId = id;
  }

  async setCrashKey(key: string, value: string | number): Promise<void> {
    this.crashKeys.set(key, value);
    if (this._print) console.info('[crash key]', key, value);
  }
}
