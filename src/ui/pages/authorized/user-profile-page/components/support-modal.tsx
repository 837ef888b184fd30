/*
 * Draws the support row and its sheet, from which the user opens the in-app chat or a mail. The
 * chat opening is a sequence of awaited steps guarded by a busy flag that the parent owns and
 * passes down, so the flag outlives the sheet's own drawings. The row reads that flag to swap its
 * chevron for a spinner.
 */
import { type IObservableValue, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { ActionRow, Chevron } from '@/ui/pages/authorized/user-profile-page/components/action-row';
import { SheetLine, SheetTitle } from '@/ui/pages/authorized/user-profile-page/components/sheet-line';
import type { ProfileServices } from '@/ui/pages/authorized/user-profile-page/profile-services';
import { h, w } from '@/ui/theme/screen-size';

const SupportItem = observer(
  ({ title, onTap, busy }: { title: string; onTap: () => void; busy: boolean }) => (
    <SheetLine
      testId="support-item"
      attributes={{ 'aria-busy': busy }}
      title={title}
      onTap={onTap}
      trailing={busy ? <Spinner width={24} height={24} strokeWidth={2} /> : <Chevron />}
    />
  ),
);

export interface SupportModalProps {
  /** Made anew by each drawing of the profile. */
  readonly busy: IObservableValue<boolean>;
  readonly services: ProfileServices;
}

const SupportSheet = observer(({ busy, services }: SupportModalProps) => {
  const { t } = useTranslation();
  const kit = useKitServices();
  // Always as the stored e-mail's user, never as a guest; the flag keeps a second opening from starting.
  const openChat = async () => {
    // The check and the set below run with no await between them, so a second tap cannot slip in
    // before the flag is up.
    if (busy.get()) return;
    runInAction(() => busy.set(true));
    try {
      await services.wait(500);
      // The login must finish before the messenger is shown, or it could open for another user.
      await kit.supportChat.loginIdentifiedUser(await kit.readEmail());
      await kit.supportChat.displayMessenger();
      // The flag stays up through this pause too, so taps just after the messenger call are still
      // ignored.
      await services.wait(500);
    } catch (error) {
      kit.print(`error ${error} ${error instanceof Error ? error.stack : ''}`);
    } finally {
      // Runs after success and failure alike, so a failed login does not leave the row spinning.
      // It needs its own action because the code after an await is outside the earlier one.
      runInAction(() => busy.set(false));
    }
  };
  // The mail row passes a constant false: it neither waits for the chat flag nor sets it.
  return (
    <div data-testid="support-sheet" style={{ paddingInline: w(16) }}>
      <SheetTitle text={t('support.title')} gap={12} />
      <SupportItem title={t('support.chat')} busy={busy.get()} onTap={() => void openChat()} />
      <SupportItem title={t('support.email')} busy={false} onTap={() => void services.emailSupport()} />
      <div style={{ height: h(24) }} />
    </div>
  );
});

/** The support row and its sheet: the in-app chat and a mail; guests may use it too. */
export const SupportModal = observer((props: SupportModalProps) => {
  const { t } = useTranslation();
  return (
    <CustomBottomSheet enabled content={<SupportSheet {...props} />}>
      <ActionRow icon="email_icon.svg" title={t('support.title')} divider trailing={<Chevron />} />
    </CustomBottomSheet>
  );
});
