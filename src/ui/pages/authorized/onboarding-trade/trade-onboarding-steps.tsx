/*
 * Lists the tutorial's steps in order, each with a builder that the page calls with its `next`
 * callback, and returns them keyed by number. Steps 7 and 11 also share the preferences: the
 * leverage confirmed on one is read back by the other.
 */
import type { OnboardingStep } from '@/models/onboarding-step-model';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Step } from '@/ui/pages/authorized/onboarding-trade/components/step';
import { Step2 } from '@/ui/pages/authorized/onboarding-trade/components/step2';
import { Step3 } from '@/ui/pages/authorized/onboarding-trade/components/step3';
import { Step4 } from '@/ui/pages/authorized/onboarding-trade/components/step4';
import { Step5 } from '@/ui/pages/authorized/onboarding-trade/components/step5';
import { Step6 } from '@/ui/pages/authorized/onboarding-trade/components/step6';
import { Step7 } from '@/ui/pages/authorized/onboarding-trade/components/step7';
import { Step8 } from '@/ui/pages/authorized/onboarding-trade/components/step8';
import { Step9 } from '@/ui/pages/authorized/onboarding-trade/components/step9';
import { Step10 } from '@/ui/pages/authorized/onboarding-trade/components/step10';
import { Step11 } from '@/ui/pages/authorized/onboarding-trade/components/step11';

/**
 * Narrowed to three methods, so a plain object holding just these can replace the real store.
 */
export type TradeOnboardingPreferences = Pick<
  SharedPreferencesHandler,
  'setTradeOnboardingLeverage' | 'getTradeOnboardingLeverage' | 'setTradeOnboardingComplete'
>;

/** The trade tutorial's steps by number; the page counts them for its counter and its end. */
export function tradeOnboardingSteps(
  preferences: TradeOnboardingPreferences = SharedPreferencesHandler.instance,
): ReadonlyMap<number, OnboardingStep> {
  // Only step 8 carries an image, which tells the page to paint the backdrop itself.
  const steps: OnboardingStep[] = [
    { number: 1, builder: (next) => <Step next={next} /> },
    { number: 2, builder: (next) => <Step2 next={next} /> },
    { number: 3, builder: (next) => <Step3 next={next} /> },
    { number: 4, builder: (next) => <Step4 next={next} /> },
    { number: 5, builder: (next) => <Step5 next={next} /> },
    { number: 6, builder: (next) => <Step6 next={next} /> },
    { number: 7, builder: (next) => <Step7 next={next} preferences={preferences} /> },
    { number: 8, image: 'assets/images/onboarding/step.png', builder: (next) => <Step8 next={next} /> },
    { number: 9, builder: (next) => <Step9 next={next} /> },
    { number: 10, builder: (next) => <Step10 next={next} /> },
    { number: 11, builder: (next) => <Step11 next={next} preferences={preferences} /> },
  ];
  // The page starts at 1, adds one per move and ends past the map's size, so the numbers must run
  // from 1 without gaps. A repeated number would replace the earlier step and shrink the size,
  // ending the tutorial a step early.
  return new Map(steps.map((step) => [step.number, step]));
}
