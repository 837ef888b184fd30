/*
 * Loads the staking store's module on demand, through a dynamic import.
 */
import { LazyKey } from '@/di/lazy-key';

export const StakingStoreKey = new LazyKey('StakingStore', () =>
  import('@/stores/wallet/staking-store').then((module) => module.StakingStore),
);
