import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { TapAreaStep } from '@/ui/pages/authorized/onboarding-trade/components/tap-area-step';

/** Step 5: the collateral list; the tap area lies over the picture's Bitcoin row. */
export function Step5({ next }: { next: NextStep }) {
  const { t } = useTranslation();
  return (
    <TapAreaStep
      next={next}
      picture="assets/images/onboarding/step8.png"
      top={185}
      height={65}
      note={t('onboarding.Select Bitcoin (BTC)')}
    />
  );
}
