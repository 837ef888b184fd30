/*
 * Keys the reset store by a function that imports its class dynamically.
 */
import { LazyKey } from '@/di/lazy-key';

export const ResetPasswordStoreKey = new LazyKey('ResetPasswordStore', () =>
  import('@/ui/pages/unauthorized/reset-password-page/store/reset-password-store').then(
    (module) => module.ResetPasswordStore,
  ),
);
