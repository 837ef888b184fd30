/*
 * Checks both paths of the first-run wipe against an in-memory preferences store and a set of
 * three secure keys.
 */
import { describe, expect, it } from 'vitest';
import { clearSecureStorageOnReinstall } from '@/app/first-run-wipe';
import { FakePreferencesStore } from '@/platform/preferences';
import { LoadedPreferences } from '@/storage/loaded-preferences';

async function fixture(values: Record<string, unknown>) {
  const store = new FakePreferencesStore();
  // Values are stored as JSON text, which is why the expectations compare with 'true' and not
  // true.
  for (const [key, value] of Object.entries(values)) await store.set(key, JSON.stringify(value));
  const secure = new Set(['accessToken', 'refreshToken', 'PinCode']);
  // Left as a promise, because the wipe itself waits for the preferences to load.
  const loaded = LoadedPreferences.load(store);
  const wipe = () => clearSecureStorageOnReinstall(loaded, async () => secure.clear());
  const stored = async () => Object.fromEntries(await store.entries());
  return { wipe, secure, stored };
}

describe('clearSecureStorageOnReinstall', () => {
  it('wipes credentials and every preference on the first run, then marks the run', async () => {
    const f = await fixture({ OnboardingVisited: true, locale: 'de-DE' });
    await expect(f.wipe()).resolves.toBe(true);
    expect(f.secure.size).toBe(0);
    // The marker is written after the clearing; in the opposite order it would be erased too and
    // the next start would wipe again.
    expect(await f.stored()).toEqual({ hasRunBefore: 'true' });
  });

  it('leaves everything in place after the first run', async () => {
    const f = await fixture({ hasRunBefore: true, OnboardingVisited: true });
    await f.wipe();
    expect(f.secure.size).toBe(3);
    expect(await f.stored()).toEqual({ hasRunBefore: 'true', OnboardingVisited: 'true' });
  });
});
