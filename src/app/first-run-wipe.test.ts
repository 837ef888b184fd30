import { describe, expect, it } from 'vitest';
import { clearSecureStorageOnReinstall, type FirstRunPreferences } from './first-run-wipe';

function fixture(values: Record<string, unknown>) {
  const secure = new Set(['accessToken', 'refreshToken', 'PinCode']);
  const preferences: FirstRunPreferences = {
    loaded: Promise.resolve(),
    rawValue: (key) => values[key],
    clearAll: async () => {
      for (const key of Object.keys(values)) delete values[key];
    },
    setRaw: async (key, value) => {
      values[key] = value;
      return true;
    },
  };
  const clearSecure = async () => secure.clear();
  return { preferences, clearSecure, secure, values };
}

describe('clearSecureStorageOnReinstall', () => {
  it('wipes credentials and every preference on the first run, then marks the run', async () => {
    const f = fixture({ OnboardingVisited: true, locale: 'de-DE' });
    await expect(clearSecureStorageOnReinstall(f.preferences, f.clearSecure)).resolves.toBe(true);
    expect(f.secure.size).toBe(0);
    expect(f.values).toEqual({ hasRunBefore: true });
  });

  it('leaves everything in place after the first run', async () => {
    const f = fixture({ hasRunBefore: true, OnboardingVisited: true });
    await clearSecureStorageOnReinstall(f.preferences, f.clearSecure);
    expect(f.secure.size).toBe(3);
    expect(f.values).toEqual({ hasRunBefore: true, OnboardingVisited: true });
  });
});
