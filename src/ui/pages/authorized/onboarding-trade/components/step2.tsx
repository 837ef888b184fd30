/*
 * Lays a tappable BTC/USD card over the trade picture with a note under it, and a tap on the card
 * calls `next`. The step holds no state, and the pair is fixed text rather than a choice.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { CardButton } from '@/ui/components/buttons';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { SvgPicture } from '@/ui/components/svg-picture';
import { NoteGap, StepBlock, StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400 } from '@/ui/theme/text-styles';

/** Step 2: the pair card of the trade screen. */
export const Step2 = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  // Palette colours go into text styles directly, but the card's background has to pass through
  // `cssColor`.
  const colors = palette();
  // `top` is added to the safe area's top, which is at least 50px, so the card starts 100px down
  // on a screen without a notch. The 98-unit limit wraps the card alone; the note sits outside it
  // and may be wider. The block has no width of its own and so follows its contents.
  return (
    <StepFrame picture="assets/images/onboarding/step5.png" top={50} sideMargin={w(8)} align="flex-start">
      <StepBlock>
        <div style={{ maxWidth: w(98) }}>
          <CardButton onPress={() => void next()}>
            <span
              data-testid="pair-card"
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${h(13)}px ${w(8)}px`,
                borderRadius: 16,
                background: cssColor(colors.surface),
              }}
            >
              <span style={text_s14_w400.css({ color: colors.textPrimary })}>BTC/USD</span>
              <span style={{ width: w(4) }} />
              <SvgPicture path="assets/chevron_right.svg" width={16} height={16} />
            </span>
          </CardButton>
        </div>
        <NoteGap />
        <OnboardingNote text={t('onboarding.Select the asset you want to trade')} />
      </StepBlock>
    </StepFrame>
  );
});
