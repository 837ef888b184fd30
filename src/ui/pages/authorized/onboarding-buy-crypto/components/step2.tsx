/*
 * Puts the wallet page's own action button above a note asking for a tap, at fixed offsets in the
 * step frame. The button is the real component, but its press only calls next, so the tutorial
 * moves on without a purchase being started from here.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { WalletIconButton } from '@/ui/pages/authorized/wallet-page/components/wallet-actions';
import { titleCase } from '@/utils/title-case';

/** Step 2: the Wallet tab's "Buy crypto" action. */
export const Step2 = observer(({ next }: { next: NextStep }) => {
  // The left paddings are physical, not inline-start, so they stay on the left in a right-to-left
  // language as well.
  const { t } = useTranslation();
  return (
    <StepFrame
      picture="assets/images/onboarding/crypto_step2.png"
      top={297}
      sideMargin={8}
      align="flex-start"
    >
      <div style={{ paddingLeft: 8 }}>
        <WalletIconButton
          iconName="dollar"
          text={titleCase('Buy crypto')}
          width={24}
          height={24}
          onPress={() => void next()}
        />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ paddingLeft: 34 }}>
        <OnboardingNote text={t('onboarding.Tap Buy Crypto')} />
      </div>
    </StepFrame>
  );
});
