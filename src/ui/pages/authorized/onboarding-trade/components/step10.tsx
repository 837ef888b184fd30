/*
 * Shows a rising chart over a message that counts down and is then replaced by the trade's result
 * with a button to go on. A countdown object made with the view holds the time and the switch to
 * the result; the effect starts and stops it, and the observer redraws on its changes. `next` is
 * called from the result's button, so the step waits for the user even after the count has ended.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import {
  OnboardingMessage,
  OnboardingMessageWithButton,
} from '@/ui/components/onboarding/onboarding-message';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { Step10Countdown } from '@/ui/pages/authorized/onboarding-trade/components/step10-countdown';
import { ChartAnimation } from '@/ui/pages/authorized/onboarding-trade/components/trade-screen-pictures';

/** Step 10: the open trade; its result shows four seconds after the step opens. */
export const Step10 = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  // The initializer runs once per view, so redraws on a tick keep the same countdown; a newly
  // mounted view counts from four again.
  const [countdown] = useState(() => new Step10Countdown());
  useEffect(() => {
    countdown.start();
    // Without this cleanup the interval would go on ticking after the step is left. Clearing it
    // again after the count has ended does no harm.
    return () => countdown.releaseResources();
  }, [countdown]);
  // The lower box is 326 high in both branches, and the waiting branch fills it exactly: 56 for
  // the message and 270 below. The chart above therefore keeps its size when the result appears.
  // The texts run "00:04", "00:03", "00:02", "00:01"; the fourth tick sets the result and the zero
  // in one action, so "00:00" is never drawn.
  return (
    <StepFrame picture="assets/images/onboarding/step.png" sideMargin={16} align="flex-start" followLanguage>
      <div
        style={{ flex: '1 1 auto', minHeight: 0, width: '100%', paddingTop: 100, boxSizing: 'border-box' }}
      >
        <ChartAnimation rising />
      </div>
      <div
        style={{
          height: 326,
          flex: 'none',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        {countdown.showResult ? (
          <>
            <OnboardingMessageWithButton
              title={t('onboarding.Great')}
              text={t(
                'onboarding.As weve predicted the market price has risen which allowed us to profit on that movement By investing only weve managed to receive a profit of The only thing left to do is to close the position',
                { 0: '100', 1: '82' },
              )}
              buttonText={t('button.continue')}
              onPress={() => void next()}
            />
            <div style={{ height: 20 }} />
          </>
        ) : (
          <>
            <OnboardingMessage
              text={t('onboarding.Wait for the result of the trade', { 0: countdown.remainingText })}
              height={56}
              tail
              fullWidth
            />
            <div style={{ height: 270 }} />
          </>
        )}
      </div>
    </StepFrame>
  );
});
