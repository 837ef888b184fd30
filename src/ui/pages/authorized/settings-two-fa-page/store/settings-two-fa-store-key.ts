/*
 * Gives the pages a key whose loader imports the store class dynamically.
 */
import { LazyKey } from '@/di/lazy-key';

export const SettingsTwoFAStoreKey = new LazyKey('SettingsTwoFAStore', () =>
  import('@/ui/pages/authorized/settings-two-fa-page/store/settings-two-fa-store').then(
    (module) => module.SettingsTwoFAStore,
  ),
);
