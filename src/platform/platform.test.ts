/*
 * Checks two promises of the browser bundle: building it needs no browser storage, and its crash
 * report list stays bounded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordingCrashReporting } from '@/platform/crash-reporting';
import { createBrowserPlatform } from '@/platform/platform';

afterEach(() => vi.restoreAllMocks());

describe('platform bundles', () => {
  it('the browser bundle can be made before any service is used, even without IndexedDB', () => {
    expect(() => createBrowserPlatform()).not.toThrow();
  });

  it('the browser bundle keeps the newest 100 crash reports, so a failing loop cannot grow it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { crashReporting } = createBrowserPlatform();
    for (let n = 1; n <= 150; n++) crashReporting.recordError(new Error(`failure ${n}`), `reason ${n}`);
    // `Platform` only offers the `CrashReporting` interface; the cast reaches the recorded list.
    const reasons = (crashReporting as RecordingCrashReporting).reasons;
    // Of 150 reports the first 50 are dropped, which leaves 51 to 150 in order.
    expect([reasons.length, reasons[0], reasons.at(-1)]).toEqual([100, 'reason 51', 'reason 150']);
  });
});
