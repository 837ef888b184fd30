/*
 * Gives the exchange store a key whose module is imported only when its loader runs.
 */
import { LazyKey } from '@/di/lazy-key';

export const BuyCryptoExchangeStoreKey = new LazyKey('BuyCryptoExchangeStore', () =>
  import('@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store').then(
    (module) => module.BuyCryptoExchangeStore,
  ),
);
