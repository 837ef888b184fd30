import type { LoadedPreferences } from '@/storage/loaded-preferences';
import { PreferenceKeys } from '@/storage/shared-preferences-handler';

/**
 * On the first run after installation nothing stored may survive: a reinstalled app can find the
 * keychain of the earlier one. Waits for the preferences first, so every later getter reads stored values.
 */
export async function clearSecureStorageOnReinstall(
  loaded: Promise<Pick<LoadedPreferences, 'getBool' | 'clear' | 'set'>>,
  clearSecureStorage: () => Promise<void>,
): Promise<true> {
  const preferences = await loaded;
  if (preferences.getBool(PreferenceKeys.hasRunBefore) === true) return true;
  await clearSecureStorage();
  await preferences.clear();
  await preferences.set(PreferenceKeys.hasRunBefore, true);
  return true;
}
