/*
 * Lays a tappable margin-type card over the trade picture, with a titled note on leverage under
 * it; a tap calls `next`. It takes no preferences, so a leverage saved on an earlier run cannot
 * show here. The fixed 5 equals the value step 7's editor opens with, and the two should change
 * together.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { OnboardingInputBlurContainer } from '@/ui/components/blur-presets';
import { CardButton } from '@/ui/components/buttons';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { SvgPicture } from '@/ui/components/svg-picture';
import { NoteGap, StepBlock, StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { palette } from '@/ui/theme/app-colors';
import { screenWidth } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';

/** Step 6: the margin-type card, always Isolated 5x whatever was confirmed before. */
export const Step6 = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  const colors = palette();
  // The width follows the screen so that the block's left edge stays put: on a 390px screen it is
  // 222 wide, and with the 8px margin on the right it starts at 160. A wider screen widens the
  // card and leaves that 160 as it is. The 168 contains the side margin, so changing `sideMargin`
  // alone would shift the left edge.
  return (
    <StepFrame picture="assets/images/onboarding/step5.png" top={145} sideMargin={8} align="flex-end">
      <StepBlock width={screenWidth() - 168}>
        <CardButton onPress={() => void next()}>
          <OnboardingInputBlurContainer>
            <span data-testid="margin-type-card" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={text_s12_w400.css({ color: colors.textMuted })}>
                {t('onboarding.Margin Type')}
              </span>
              <span style={{ flex: '1 1 auto' }} />
              <span style={text_s14_w400.css({ color: colors.textPrimary })}>
                {t('onboarding.Isolated', { 0: '5' })}
              </span>
              <SvgPicture path="assets/chevron_right.svg" width={16} height={16} />
            </span>
          </OnboardingInputBlurContainer>
        </CardButton>
        <NoteGap />
        <OnboardingNote
          title={t('onboarding.Set the Leverage')}
          text={t(
            'onboarding.Leverage reflects the amount of personal funds required to open a position compared to the size of the position',
          )}
        />
      </StepBlock>
    </StepFrame>
  );
});
