/*
 * Forwards analytics events to the Firebase plugin, which can be replaced through the constructor
 * by any object with a matching `logEvent`.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParameters } from '@/platform/analytics';

export type AnalyticsPlugin = Pick<typeof FirebaseAnalytics, 'logEvent'>;

export class NativeAnalytics implements Analytics {
  constructor(private readonly plugin: AnalyticsPlugin = FirebaseAnalytics) {}

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // The spread passes a shallow copy, `{}` when no parameters are given.
    return this.plugin.logEvent({ name, params: { ...parameters } });
  }
}
