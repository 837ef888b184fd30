/*
 * Ties the store's key to a dynamic import of its module.
 */
import { LazyKey } from '@/di/lazy-key';

export const BuyCryptoStoreKey = new LazyKey('BuyCryptoStore', () =>
  import('@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store').then(
    (module) => module.BuyCryptoStore,
  ),
);
