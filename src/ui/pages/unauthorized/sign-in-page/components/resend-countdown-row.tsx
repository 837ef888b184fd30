import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AccentTextButton } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { palette } from '@/ui/theme/app-colors';
import { text_s12_w500_ls01 } from '@/ui/theme/text-styles';

export interface ResendCountdownRowProps {
  /** "00:04:59". */
  readonly time: string;
  /** The resend; without one the button is drawn disabled. */
  readonly onResend?: () => void;
}

/** Under an e-mailed code's field: the time left before a new code may be asked for, and the resend. */
export const ResendCountdownRow = observer(({ time, onResend }: ResendCountdownRowProps) => {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={text_s12_w500_ls01.css({ color: palette().textMuted })}>
        {` ${t('other.left')} `}
        <span data-testid="resend-countdown-time">{time}</span>
      </span>
      <AccentTextButton text={t('2FA.resend')} onPress={onResend} />
    </div>
  );
});
