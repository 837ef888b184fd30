/*
 * Pairs a lazy key with a loader that dynamically imports the store class.
 */
import { LazyKey } from '@/di/lazy-key';

export const OnboardingBuyCryptoStoreKey = new LazyKey('OnboardingBuyCryptoStore', () =>
  import('@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store').then(
    (module) => module.OnboardingBuyCryptoStore,
  ),
);
