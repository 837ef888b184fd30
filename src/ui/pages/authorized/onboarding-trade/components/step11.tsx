/*
 * Draws an open BTC/USD position as a row at the bottom of the trade picture, with a note pointing
 * down at it. The leverage comes from the preferences, where step 7 saved it; the money figures
 * are fixed and do not follow it. A small helper lays out the three captioned numbers, and the
 * close link hands control to `next`.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { CoinIcon } from '@/ui/components/basic';
import { OnboardingTransactionItemBlurContainer } from '@/ui/components/blur-presets';
import { LinkText } from '@/ui/components/link-text';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500, text_s11_w400, text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

/**
 * One captioned number of the row: muted caption above, value below in the caller's colour. It
 * does no formatting or translating, so both strings must arrive ready to show.
 */
function Figure({
  caption,
  value,
  width,
  color,
}: {
  caption: string;
  value: string;
  /**
   * An already scaled width, held by `flex: 'none'` so that a long value cannot push its
   * neighbours. The row's three figures take 94, 94 and 62 with two gaps of 4, which is 258 before
   * scaling.
   */
  width: number;
  /**
   * An `Argb` from the palette, handed to the text style as it is; a plain CSS property such as
   * `background` needs `cssColor` first.
   */
  color: Argb;
}) {
  const colors = palette();
  return (
    <div style={{ width, flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <span style={text_s11_w400.css({ color: colors.textMuted })}>{caption}</span>
      <div style={{ height: h(2) }} />
      <span style={text_s12_w400.css({ color })}>{value}</span>
    </div>
  );
}

/** Step 11: the open position, its leverage the one confirmed on step 7; "Close Market" ends the tutorial. */
export const Step11 = observer(
  ({
    next,
    preferences,
  }: {
    next: NextStep;
    /**
     * Narrowed to the one getter, so this step can read the saved leverage but not change it. Step
     * 7 asks for the matching setter alone.
     */
    preferences: Pick<SharedPreferencesHandler, 'getTradeOnboardingLeverage'>;
  }) => {
    const { t } = useTranslation();
    const colors = palette();
    // `||` rather than `??`, so an empty string falls back to '5' as well as a missing value; 5 is
    // also where step 7's editor starts. The value is text: a confirmed 25 was stored as "25" and
    // goes into the label unchanged. It is read while rendering, so it must be saved before this
    // step appears, which is why step 7's confirm awaits the save before calling `next`.
    const leverage = preferences.getTradeOnboardingLeverage() || '5';
    // The size of 100 and the 82 percent repeat the numbers step 10 puts in its result message, so
    // change them together. The inner column spans the full width and aligns to the right, which
    // brings the note above the row's right-hand column with the close link. That column keeps its
    // fixed width while the left one takes the rest. "Set TP/SL" is plain text without a handler,
    // and its `pre-line` is what keeps the line break from the translation visible.
    return (
      <StepFrame picture="assets/images/onboarding/step14.png" sideMargin={w(8)} align="flex-end">
        <div
          dir="ltr"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', width: '100%' }}
        >
          <OnboardingNote
            text={t('onboarding.Tap Close to lock in your profits')}
            pointerDown
            pointerOffset={21}
          />
          <div data-testid="position-row" style={{ width: '100%' }}>
            <OnboardingTransactionItemBlurContainer>
              <div style={{ display: 'flex', height: '100%' }}>
                <div
                  style={{
                    flex: '1 1 auto',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <CoinIcon code="BTC" width={w(24)} height={w(24)} folder="coins" />
                    <span style={{ width: w(4) }} />
                    <span style={text_s14_w400.css({ color: colors.textPrimary })}>BTC/USD</span>
                    <span style={{ width: w(4) }} />
                    <span
                      style={{
                        padding: w(4),
                        borderRadius: 2,
                        background: cssColor(withOpacity(colors.positive, 0.2)),
                        ...text_s10_w500.css({ color: colors.positive }),
                      }}
                    >
                      {t('tradePanel.Buy')}
                    </span>
                    <span style={{ width: w(8) }} />
                    <span
                      data-testid="position-leverage"
                      style={text_s11_w400.css({ color: colors.textMuted })}
                    >
                      {t('onboarding.Isolated', { 0: leverage })}
                    </span>
                  </div>
                  <div style={{ height: h(10) }} />
                  <span style={text_s11_w400.css({ color: colors.textMuted })}>
                    {t('onboarding.Main Account')}
                  </span>
                  <div style={{ height: h(10) }} />
                  <div style={{ display: 'flex' }}>
                    <Figure
                      caption={t('tradePanel.Size')}
                      value={`$${Formatter.quantity.format(100)}`}
                      width={w(94)}
                      color={colors.textPrimary}
                    />
                    <span style={{ width: w(4) }} />
                    <Figure
                      caption={t('tradePanel.Un PnL BTC', { 0: 'BTC' })}
                      value={`$${Formatter.quantity.format(0.0493)}`}
                      width={w(94)}
                      color={colors.positive}
                    />
                    <span style={{ width: w(4) }} />
                    <Figure
                      caption={t('tradePanel.roe')}
                      value={`${Formatter.percentFormat.format(82)}%`}
                      width={w(62)}
                      color={colors.positive}
                    />
                  </div>
                </div>
                <div
                  style={{
                    width: w(56),
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-end',
                  }}
                >
                  <div style={{ height: 3 }} />
                  <LinkText text={t('button.Close Market')} onTap={() => void next()} />
                  <span style={{ flex: '1 1 auto' }} />
                  <span
                    style={{
                      whiteSpace: 'pre-line',
                      textAlign: 'end',
                      ...text_s10_w500.css({ color: colors.accent }),
                    }}
                  >
                    {t('Set\nTP/SL')}
                  </span>
                </div>
              </div>
            </OnboardingTransactionItemBlurContainer>
          </div>
          <div style={{ height: 20 }} />
        </div>
      </StepFrame>
    );
  },
);
