/*
 * Pairs the name 'ChangePasswordStore' with a loader that imports the store's module on demand.
 */
import { LazyKey } from '@/di/lazy-key';

export const ChangePasswordStoreKey = new LazyKey('ChangePasswordStore', () =>
  import('@/ui/pages/authorized/change-password-page/store/change-password-store').then(
    (module) => module.ChangePasswordStore,
  ),
);
