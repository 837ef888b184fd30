/*
 * Shows a falling chart over two messages, the second of which carries the button that calls
 * `next`. The step keeps no state of its own: texts come from the translations and the move onward
 * is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import {
  OnboardingMessage,
  OnboardingMessageWithButton,
} from '@/ui/components/onboarding/onboarding-message';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { ChartAnimation } from '@/ui/pages/authorized/onboarding-trade/components/trade-screen-pictures';
import { h, w } from '@/ui/theme/screen-size';

/** Step 1: the chart, what it shows and what a position is. Only "Next" moves on. */
export const Step = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  // No `top` is given, so the frame packs its content towards the bottom. The chart's box takes
  // the height the messages leave, and `minHeight: 0` lets it shrink on a short screen; its 100px
  // of top padding counts inside that height.
  return (
    <StepFrame picture="assets/images/onboarding/step.png" sideMargin={w(16)} align="flex-start">
      <div
        style={{ flex: '1 1 auto', minHeight: 0, width: '100%', paddingTop: 100, boxSizing: 'border-box' }}
      >
        <ChartAnimation rising={false} />
      </div>
      <OnboardingMessage
        text={t(
          'onboarding.The chart shows how the price of an asset is changing If the line on the chart is going down it means the price is falling If its going up the price is rising',
        )}
        height={115}
      />
      <div style={{ height: h(8), flex: 'none' }} />
      <OnboardingMessageWithButton
        text={t(
          'onboarding.Traders make forecasts on how the price will change in the near future Such a forecast is called a position',
        )}
        buttonText={t('button.Next')}
        onPress={() => void next()}
      />
      <div style={{ height: h(30), flex: 'none' }} />
    </StepFrame>
  );
});
