/*
 * Puts a working buy button exactly over the faded one in the trade screen picture, with a note
 * under it, and a tap on it moves the tutorial on.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { PrimaryButton } from '@/ui/components/buttons';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { NoteGap, StepBlock, StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { AppGradients } from '@/ui/theme/gradients';
import { screenWidth } from '@/ui/theme/screen-size';

/** Step 9: the buy button. */
export const Step9 = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  // The numbers follow the picture: 468 below the inset of 50 is 518, where the faded button is
  // drawn, and on a screen 375 wide the button is (375 - 24) / 2 = 175.5 wide, as in the drawing.
  return (
    <StepFrame picture="assets/images/onboarding/step5.png" top={468} sideMargin={8} align="flex-start">
      <StepBlock>
        <div style={{ width: (screenWidth() - 24) / 2 }}>
          <PrimaryButton
            text={t('button.Buy/Long')}
            height={48}
            gradient={AppGradients.buyButton}
            onPress={() => void next()}
          />
        </div>
        <NoteGap />
        <div style={{ paddingLeft: 8 }}>
          <OnboardingNote text={t('onboarding.It is left to tap Buy')} />
        </div>
      </StepBlock>
    </StepFrame>
  );
});
