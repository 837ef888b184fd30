/*
 * Lays out a tutorial's top row, with the back button and the counter at the left and the skip
 * button at the right. It neither counts steps nor navigates: the caller supplies the finished
 * counter text and decides what back and skip do.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PrimaryIconButton, PrimaryTextButton } from '@/ui/components/buttons';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s14_w400 } from '@/ui/theme/text-styles';

export interface PageCounterProps {
  /**
   * Shown as it is, so the caller has to renew it on each step.
   */
  readonly text: string;
  readonly onBack: () => void;
  readonly onSkip: () => void;
}

/** A tutorial's top row: back, "3 / 11", skip. Always left to right, like the pictures under it. */
export const PageCounter = observer(({ text, onBack, onSkip }: PageCounterProps) => {
  const { t } = useTranslation();
  const colors = palette();
  // The empty growing span pushes skip to the far right. The skip label's colour is set on the div
  // around the button, as the text style handed to the button is given without one.
  return (
    <div data-testid="page-counter" dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
      <PrimaryIconButton
        path="assets/arrow_left_circle_icon.svg"
        pictureWidth={w(32)}
        pictureHeight={w(32)}
        boxWidth={w(32)}
        boxHeight={w(32)}
        label={t('button.back')}
        onPress={onBack}
      />
      <span style={{ width: w(4) }} />
      <span data-testid="page-counter-text" style={text_s14_w400.css({ color: colors.textPrimary })}>
        {text}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <div style={{ color: cssColor(colors.textPrimary) }}>
        <PrimaryTextButton
          text={t('button.Skip onboarding').toLocaleUpperCase()}
          textStyle={text_s12_w500_ls01}
          onPress={onSkip}
        />
      </div>
    </div>
  );
});
