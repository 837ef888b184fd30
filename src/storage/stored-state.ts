import type { Platform } from '@/platform/platform';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';

/** Points secure storage and the preferences singleton at the platform's stores; once, early in start-up. */
export function bindStoredState(
  platform: Pick<Platform, 'secureStore' | 'crashReporting' | 'preferences'>,
): void {
  Storage.use(platform.secureStore, platform.crashReporting);
  SharedPreferencesHandler.bindStore(() => platform.preferences);
}
