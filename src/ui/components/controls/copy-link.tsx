/*
 * Shows a value on one line with a button that copies it and raises a toast. The component only
 * draws the row and forwards its props; handlePress does the copying and is exported, so it can
 * run with another clipboard and toast display. The clipboard and the logging function come from
 * the kit services. A failed write travels from handlePress back to the button's handler, which
 * logs it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import type { Clipboard } from '@/platform/clipboard';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryIconButton } from '@/ui/components/buttons';
import { useKitServices } from '@/ui/components/kit-services';
import { Spinner } from '@/ui/components/spinner';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';

export interface CopyLinkProps {
  /** The value shown and copied. */
  readonly text: string;
  /** The confirmation toast's text. */
  readonly message: string;
  /**
   * Replaces the text with a spinner and turns a tap on the copy button into a no-op; the button
   * itself is still drawn as enabled.
   */
  readonly loading: boolean;
  /**
   * Handed to the toast unchanged; it has no effect on the row itself.
   */
  readonly showTitle: boolean;
}

/** Copies the whole text, never the cut one, then confirms, whether the clipboard took it or not. */
export async function handlePress(
  clipboard: Clipboard,
  { text, message, loading, showTitle }: CopyLinkProps,
  show: (toast: ToastModel) => void = showToast,
): Promise<void> {
  // The guard sits here and not on the button, so a direct call is covered too: no write and no
  // toast while the value is loading.
  if (loading) return;
  // There is no catch on purpose of the contract: finally shows the toast after the write settles,
  // then a rejection carries on to the caller. Whoever calls this must handle that rejection.
  try {
    await clipboard.writeText(text);
  } finally {
    show(new ToastModel(ToastType.Success, '', message, showTitle));
  }
}

/** A read-only value with its copy button (the referral link, the 2FA secret). */
export const CopyLink = observer((props: CopyLinkProps) => {
  const { t } = useTranslation();
  // The print function receives the error in the button's handler below. That catch is what keeps
  // a refused write from becoming an unhandled promise rejection, since nothing awaits the call.
  // The full text is passed on, because the ellipsis is applied by CSS alone.
  const { clipboard, print } = useKitServices();
  return (
    <InputBlurContainer horizontalPadding={0}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          paddingInline: w(12),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            justifyContent: props.loading ? 'center' : 'flex-start',
          }}
        >
          {props.loading ? (
            <Spinner width={32} height={32} strokeWidth={3} />
          ) : (
            <span
              data-testid="copy-link-text"
              style={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...text_s14_w400_ls01.css({ color: palette().textPrimary }),
              }}
            >
              {props.text}
            </span>
          )}
        </div>
        <div style={{ width: w(16), flex: 'none' }} />
        <PrimaryIconButton
          path="assets/copy_big.svg"
          pictureWidth={w(28)}
          pictureHeight={w(28)}
          boxWidth={40}
          boxHeight={40}
          label={t('a11y.copy')}
          onPress={() => void handlePress(clipboard, props).catch((error) => print(`copy: ${error}`))}
        />
      </div>
    </InputBlurContainer>
  );
});
