export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/**
 * No analytics back end is reachable from a browser build: events stay in memory, bounded there;
 * tests use it unbounded.
 */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly limit?: number) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters });
    if (this.limit !== undefined && this.events.length > this.limit) this.events.shift();
  }
}
