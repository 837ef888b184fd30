/*
 * Defines the staking store's key, importing its module on demand.
 */
import { LazyKey } from '@/di/lazy-key';

export const StakingStoreKey = new LazyKey('StakingStore', () =>
  import('@/ui/pages/authorized/staking-page/store/staking-store').then((module) => module.StakingStore),
);
