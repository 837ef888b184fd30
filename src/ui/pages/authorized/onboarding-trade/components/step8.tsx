/*
 * Lays a live order size field, and a note naming 100 as the amount, over the page's backdrop. It
 * gives its frame no picture, because the page paints one behind this step. The input itself
 * decides when the entry is complete and then calls `next`, so the step needs no button.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { OnboardingInputBlurContainer } from '@/ui/components/blur-presets';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { OnboardingOrderSizeInput } from '@/ui/pages/authorized/onboarding-trade/components/onboarding-order-size-input';
import { NoteGap, StepBlock, StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { palette } from '@/ui/theme/app-colors';
import { screenWidth } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/** Step 8: the order size; the page draws its own background behind this step. */
export const Step8 = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  // On a screen 375 wide the block is 375 - 168 = 207 wide, the width of the drawn order panel,
  // whose box at 250 lies 200 below the inset of 50.
  return (
    <StepFrame top={200} sideMargin={8} align="flex-end">
      <StepBlock width={screenWidth() - 168}>
        <OnboardingInputBlurContainer>
          <div style={{ display: 'flex', alignItems: 'center', height: 16 }}>
            <span style={{ flex: 'none', ...text_s12_w400.css({ color: palette().textMuted }) }}>
              {t('tradePanel.Order Size')}
            </span>
            <OnboardingOrderSizeInput onComplete={() => void next()} />
          </div>
        </OnboardingInputBlurContainer>
        <NoteGap />
        <OnboardingNote
          text={t('onboarding.Set the Order Size at Dont worry this is training money', { 0: '100' })}
        />
      </StepBlock>
    </StepFrame>
  );
});
