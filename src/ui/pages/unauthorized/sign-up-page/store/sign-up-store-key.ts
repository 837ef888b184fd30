/*
 * Names the registration store by a key that imports it on demand.
 */
import { LazyKey } from '@/di/lazy-key';

export const SignUpStoreKey = new LazyKey('SignUpStore', () =>
  import('@/ui/pages/unauthorized/sign-up-page/store/sign-up-store').then((module) => module.SignUpStore),
);
