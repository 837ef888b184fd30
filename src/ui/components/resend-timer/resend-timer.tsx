/*
 * Draws the time left until an e-mail code may be sent again, and swaps in a resend button when it
 * reaches 0. The countdown lives in a ResendTimerState that the view creates once, starts after
 * mounting and disposes when it goes. As an observer, the view redraws when the remaining seconds
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryTextButton } from '@/ui/components/buttons';
import { useKitServices } from '@/ui/components/kit-services';
import { everySecond, ResendTimerState } from '@/ui/components/resend-timer/resend-timer-state';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s12_w500_ls02 } from '@/ui/theme/text-styles';
import { formatHms } from '@/utils/local-date-time';

export interface ResendTimerProps {
  readonly onResend: () => void;
  readonly transactionId: number;
}

/** The countdown under an e-mail code field, and the resend action once the wait is over. */
export const ResendTimer = observer(({ onResend, transactionId }: ResendTimerProps) => {
  const { t, i18n } = useTranslation();
  const { sendEmailTimes } = useKitServices();
  // The initializer runs on the first render only, so the countdown survives redraws. It also
  // keeps the first transactionId: showing another transaction takes a new mount, for example
  // through a different key.
  const [state] = useState(
    () =>
      new ResendTimerState(transactionId, { sendEmailTimes, now: () => new Date(), startTick: everySecond }),
  );
  // Starting belongs in an effect because it may store a sending time and start an interval. The
  // cleanup stops that interval.
  useEffect(() => {
    state.startTimer();
    return () => state.dispose();
  }, [state]);
  const colors = palette();
  return (
    <div data-testid="resend-timer" style={{ display: 'flex', alignItems: 'center' }}>
      <SvgPicture path="assets/time_left_icon.svg" width={w(16)} height={w(16)} />
      <div style={{ width: w(4), flex: 'none' }} />
      <span data-testid="resend-countdown" style={text_s12_w500_ls01.css({ color: colors.textMuted })}>
        {` ${t('other.left')} ${formatHms(state.remaining)}`}
      </span>
      <div style={{ flex: 1 }} />
      {state.remaining === 0 && (
        <span style={{ color: cssColor(colors.accent) }}>
          <PrimaryTextButton
            text={t('2FA.resend').toLocaleUpperCase(i18n.language)}
            textStyle={text_s12_w500_ls02}
            onPress={() => {
              // The host's resend runs first; if it throws, the countdown is not restarted and the
              // button stays. The reset does not wait for any asynchronous work, and sets 300
              // seconds, which hides the button.
              onResend();
              state.resetTimer();
            }}
          />
        </span>
      )}
    </div>
  );
});
