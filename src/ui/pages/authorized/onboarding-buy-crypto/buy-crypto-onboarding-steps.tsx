/*
 * Builds the ordered steps of the buy-crypto tutorial and hands them over keyed by number. Each
 * builder takes the caller's callback for moving on and creates its step only when called.
 */
import type { OnboardingStep } from '@/models/onboarding-step-model';
import type { ParentWallets } from '@/ui/pages/authorized/onboarding-buy-crypto/components/display-wallet';
import { Step1 } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step1';
import { Step2 } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step2';
import { Step3 } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step3';
import { Step4, type Step4Actions } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step4';
import type { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';

/**
 * The first two steps need none of these; the store and wallets go to steps three and four.
 */
export interface BuyCryptoStepsInput {
  readonly store: OnboardingBuyCryptoStore;
  readonly wallets: ParentWallets;
  /**
   * Only the fourth step receives the actions.
   */
  readonly actions: Step4Actions;
}

/** The buy-crypto tutorial's steps by number; the page counts them for its counter and its end. */
export function tradeOnboardingSteps({
  store,
  wallets,
  actions,
}: BuyCryptoStepsInput): ReadonlyMap<number, OnboardingStep> {
  // Numbers must stay unique, since a repeated one would replace the earlier step in the map.
  const steps: OnboardingStep[] = [
    { number: 1, builder: (next) => <Step1 next={next} /> },
    { number: 2, builder: (next) => <Step2 next={next} /> },
    { number: 3, builder: (next) => <Step3 next={next} store={store} wallets={wallets} /> },
    { number: 4, builder: (next) => <Step4 next={next} store={store} wallets={wallets} actions={actions} /> },
  ];
  // The map keeps the array's order, so iterating it gives steps 1 to 4.
  return new Map(steps.map((step) => [step.number, step]));
}
