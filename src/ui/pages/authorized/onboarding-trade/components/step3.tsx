import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { TapAreaStep } from '@/ui/pages/authorized/onboarding-trade/components/tap-area-step';

/** Step 3: the pair list; the BTC/USD row is the picture's, the tap area lies over it. */
export function Step3({ next }: { next: NextStep }) {
  const { t } = useTranslation();
  return (
    <TapAreaStep
      next={next}
      picture="assets/images/onboarding/step6.png"
      top={222}
      height={80}
      note={t('onboarding.Select', { 0: 'BTC/USD' })}
    />
  );
}
