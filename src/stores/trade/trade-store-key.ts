/*
 * Loads the trade store's module on demand through a dynamic import, not at startup.
 */
import { LazyKey } from '@/di/lazy-key';

export const TradeStoreKey = new LazyKey('TradeStore', () =>
  import('@/stores/trade/trade-store').then((module) => module.TradeStore),
);
