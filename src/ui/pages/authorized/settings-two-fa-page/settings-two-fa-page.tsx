/*
 * Shows the new authenticator secret with a warning to back it up, and leads on to installing the
 * app. The effect waits for the store's emailRead, then requests the secret; the answer lands in
 * codeForAuthenticator, which the copy box displays. One isLoading flag drives both the box and
 * the bottom button, so the user cannot move on while the request runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { CopyLink } from '@/ui/components/controls/copy-link';
import { MessageWarning } from '@/ui/components/message';
import { GoogleAuthenticatorModal } from '@/ui/pages/authorized/settings-two-fa-page/components/google-authenticator-modal';
import { PageTitle } from '@/ui/pages/authorized/settings-two-fa-page/components/page-title';
import { SettingsFrame } from '@/ui/pages/authorized/settings-two-fa-page/components/settings-frame';
import { SettingsTwoFAStoreKey } from '@/ui/pages/authorized/settings-two-fa-page/store/settings-two-fa-store-key';
import { h } from '@/ui/theme/screen-size';

/**
 * The 2FA set-up: a new secret to copy into the authenticator app, asked for once the stored e-mail has
 * been read. A failed request leaves the box empty; nothing else is said.
 */
export const SettingsTwoFAPage = observer(function SettingsTwoFAPage() {
  const { t } = useTranslation();
  const twoFaStore = useStore(SettingsTwoFAStoreKey);
  const navigator = useNavigator();
  // The store turns a failed e-mail read into an empty address, so emailRead resolves in that case
  // too and the secret is still requested. Failures of the request end in the store's state, which
  // is why both promises can be dropped with void.
  useEffect(() => {
    // Belongs to this run of the effect. If the page is left before the e-mail has been read, the
    // cleanup sets it to false and no secret is generated for a closed page. It does not stop a
    // request already sent.
    let open = true;
    void twoFaStore.emailRead.then(() => {
      if (open) void twoFaStore.getCodeForAuthenticator();
    });
    return () => {
      open = false;
    };
  }, [twoFaStore]);
  return (
    <SettingsFrame
      route={RouteNames.settingsTwoFAPage}
      title={t('2FA.activate')}
      onBack={() => void navigator.root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false)}
      bottom={<GoogleAuthenticatorModal store={twoFaStore} />}
    >
      <PageTitle title={t('2FA.copy')} subtitle={t('2FA.Make a backup of your recovery key')} />
      <CopyLink
        text={twoFaStore.codeForAuthenticator}
        message={t('2FA.clipB')}
        loading={twoFaStore.isLoading}
        showTitle={false}
      />
      <div style={{ height: h(16) }} />
      <MessageWarning
        heading={t('alert.warning')}
        bulleted={false}
        lines={[
          t(
            '2FA.Be sure to backup this code! Use the code to recover Google Authenticator in the event of a phone loss or device change',
          ),
          t(
            '2FA.If you lose it, the process of unblocking the account will require additional steps to be taken',
          ),
        ]}
      />
    </SettingsFrame>
  );
});
