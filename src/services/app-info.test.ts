/*
 * Checks that `AppInfo` passes on the platform's package details and turns a platform failure into
 * null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInformation } from '@/platform/app-information';
import { AppInfo } from '@/services/app-info';

afterEach(() => vi.restoreAllMocks());

describe('AppInfo', () => {
  it('reports the installed app and prints as a map', async () => {
    const info = await new AppInfo(new FakeAppInformation()).getAppInfo();
    // `String()` goes through the model's `toString`, so this fixes the order of the fields and
    // the spacing as well as the values.
    expect(String(info)).toBe(
      '{appName: Tuvelo, packageName: com.tuvelo.test, version: 3.1.0, buildNumber: 42}',
    );
  });

  it('gives null when the platform cannot tell', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = new FakeAppInformation();
    platform.failure = new Error('no package');
    expect(await new AppInfo(platform).getAppInfo()).toBeNull();
  });
});
