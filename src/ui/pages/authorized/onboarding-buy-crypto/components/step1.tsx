/*
 * Stacks a deposit note with a downward pointer above the drawn tab bar, inside the shared step
 * frame. The step keeps no state: the bar's Wallet tab calls next, and the caller decides what
 * comes after.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { OnboardingTabNavigator } from '@/ui/pages/authorized/onboarding-buy-crypto/components/onboarding-tab-navigator';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';

/** Step 1: the Wallet tab of a drawn tab bar. */
export const Step1 = observer(({ next }: { next: NextStep }) => {
  // The bar takes a callback without a result, so the promise from next is dropped and nothing
  // here waits for it.
  const { t } = useTranslation();
  return (
    <StepFrame picture="assets/images/onboarding/crypto_step1.png" align="flex-end">
      <div style={{ height: 52, flex: 'none' }} />
      <div style={{ paddingInlineEnd: 16 }}>
        <OnboardingNote
          text={t('onboarding.Now make a deposit in the Wallet to start trading with real money')}
          pointerDown
          pointerOffset={100}
        />
      </div>
      <OnboardingTabNavigator next={() => void next()} />
    </StepFrame>
  );
});
