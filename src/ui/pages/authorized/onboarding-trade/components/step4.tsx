/*
 * Lays a tappable Bitcoin card over the same trade picture and at the same height as step 2, but
 * against the right edge. A tap calls `next`; the balance shown is a fixed sample and no account
 * is read.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import { CoinIcon } from '@/ui/components/basic';
import { CardButton } from '@/ui/components/buttons';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { SvgPicture } from '@/ui/components/svg-picture';
import { NoteGap, StepBlock, StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s14_w400 } from '@/ui/theme/text-styles';

/** Step 4: the collateral card of the order panel. */
export const Step4 = observer(({ next }: { next: NextStep }) => {
  const { t } = useTranslation();
  // Read during render, so the text styles and the card's background are worked out again with
  // each redraw.
  const colors = palette();
  // `align="flex-end"` moves the 221px block to the right, while `StepBlock` still starts card and
  // note at its own left edge. Keep the width fixed so the two stay lined up whatever the note's
  // length in a given language. The balance is passed as a string, so its eight decimals are shown
  // as written instead of going through a number format. The empty growing span takes the free
  // space and pushes the chevron to the card's far end.
  return (
    <StepFrame picture="assets/images/onboarding/step5.png" top={50} sideMargin={w(16)} align="flex-end">
      <StepBlock width={221}>
        <CardButton onPress={() => void next()}>
          <span
            data-testid="collateral-card"
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '5px 8px',
              borderRadius: 10,
              background: cssColor(colors.surface),
            }}
          >
            <CoinIcon code="BTC" width={24} height={24} folder="coins" />
            <span style={{ width: 8 }} />
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={text_s14_w400.css({ color: colors.textPrimary })}>Bitcoin (BTC)</span>
              <span style={text_s11_w400.css({ color: colors.textMuted })}>
                {t('onboarding.Available', { 0: '0.30438104' })}
              </span>
            </span>
            <span style={{ flex: '1 1 auto' }} />
            <SvgPicture path="assets/chevron_right.svg" width={16} height={16} />
          </span>
        </CardButton>
        <NoteGap />
        <OnboardingNote text={t('onboarding.Select your margin collateral currency')} />
      </StepBlock>
    </StepFrame>
  );
});
