/*
 * Names the store through a dynamic import, so its module loads on demand.
 */
import { LazyKey } from '@/di/lazy-key';

export const CopyTradingInfoStoreKey = new LazyKey('CopyTradingInfoStore', () =>
  import('@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store').then(
    (module) => module.CopyTradingInfoStore,
  ),
);
