/*
 * Checks what the crash reporting and analytics services hand to their plugins, using plain
 * objects with `vi.fn` methods in place of the real ones. Crash reports are fire-and-forget, so
 * their test has to wait for the plugin's late rejection, while `logEvent` is awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AnalyticsPlugin, NativeAnalytics } from '@/platform/native/native-analytics';
import { type CrashlyticsPlugin, NativeCrashReporting } from '@/platform/native/native-crash-reporting';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash reports and analytics on the phone', () => {
  // The third column is the options argument: leaving it out must record `fatal` as false.
  it.each([
    [new TypeError('x is undefined'), 'initDynamicLink error', undefined, 'TypeError: x is undefined', false],
    ['plain text', 'logEvent', { fatal: true }, 'plain text', true],
  ])('records %s under its reason, fatal or not', async (error, reason, options, described, fatal) => {
    const plugin = { recordException: vi.fn(async () => {}) };
    new NativeCrashReporting(plugin as CrashlyticsPlugin).recordError(error, reason, options);
    expect(plugin.recordException).toHaveBeenCalledWith({
      message: `${reason}: ${described}`,
      keysAndValues: [
        { key: 'reason', value: reason, type: 'string' },
        { key: 'fatal', value: fatal, type: 'boolean' },
      ],
    });
  });

  it('a report the reporter refuses never reaches the caller', async () => {
    const plugin = { recordException: vi.fn(async () => Promise.reject(new Error('offline'))) };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => new NativeCrashReporting(plugin).recordError(new Error('x'), 'reason')).not.toThrow();
    // The rejection lands after `recordError` has returned. Waiting a timer turn lets it surface
    // inside this test, where an unhandled one would fail the run, and keeps the console silenced
    // until then.
    await settle();
    vi.restoreAllMocks();
  });

  it('sends each event with its parameters', async () => {
    const plugin = { logEvent: vi.fn(async () => {}) };
    await new NativeAnalytics(plugin as AnalyticsPlugin).logEvent('open_trade', {
      pair: 'BTCUSD',
      size: 4000,
    });
    // Without parameters the plugin still gets an empty object, not undefined.
    await new NativeAnalytics(plugin as AnalyticsPlugin).logEvent('login');
    expect(plugin.logEvent.mock.calls).toEqual([
      [{ name: 'open_trade', params: { pair: 'BTCUSD', size: 4000 } }],
      [{ name: 'login', params: {} }],
    ]);
  });
});
