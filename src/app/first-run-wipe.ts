/** The preferences as the first-run wipe sees them: the platform store itself, once loaded. */
export interface FirstRunPreferences {
  readonly loaded: Promise<void>;
  rawValue(key: string): unknown;
  clearAll(): Promise<void>;
  setRaw(key: string, value: unknown): Promise<boolean>;
}

/**
 * On the first run after installation nothing stored may survive: a reinstalled app can find the
 * keychain of the earlier one. Waits for the preferences first, so every later getter reads stored values.
 */
export async function clearSecureStorageOnReinstall(
  preferences: FirstRunPreferences,
  clearSecureStorage: () => Promise<void>,
): Promise<true> {
  await preferences.loaded;
  if (preferences.rawValue('hasRunBefore') === true) return true;
  await clearSecureStorage();
  await preferences.clearAll();
  await preferences.setRaw('hasRunBefore', true);
  return true;
}
