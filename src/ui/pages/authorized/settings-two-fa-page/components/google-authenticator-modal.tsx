/*
 * Renders the button that ends the set-up page, and the sheet behind it that sends the user to
 * install the authenticator app. Pressing the sheet's button starts a timed chain: the sheet
 * closes, the activation page is pushed, and the store page opens outside the app, with one pause
 * before each of the last two steps. The two-factor store is read only for its loading state; the
 * sheet takes the device, links, URL opener and log from the kit services.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { PrimaryButton } from '@/ui/components/buttons';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheetWithButton, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { authenticatorStoreLink } from '@/ui/pages/authorized/settings-two-fa-page/components/store-link';
import type { TwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/two-fa-store';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

/** Between the sheet closing, the activation page opening and the store page opening. */
export const installStepMs = 100;

/**
 * Resolves after the given time and cannot be cancelled: once handlePress is waiting here, its
 * later steps follow even though the sheet has closed.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function InstallSheet() {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const close = useCloseSheet();
  const { urls, deviceOs, authenticatorLinks, print } = useKitServices();
  // The activation page goes under the store page, so coming back from the store lands on it.
  const handlePress = async () => {
    // The button drops the promise of handlePress, so anything thrown in the chain has to be
    // caught here or it would become an unhandled rejection.
    try {
      close();
      await pause(installStepMs);
      // Not awaited, so the second pause counts from the push itself and does not depend on what
      // the push returns or when it settles.
      void navigator.root.pushNamed(RouteNames.settingTwoFAEnablePage);
      await pause(installStepMs);
      // For example, android with 'fa-IR' gives the cafeBazaar link, android with 'de' the
      // googlePlay one, and ios the appStore one whatever the language.
      const url = authenticatorStoreLink(deviceOs, i18n.language ?? '', authenticatorLinks);
      // A false result is an ordinary refusal to open and is printed with the link; a throw goes
      // to the catch below. In both cases the activation page stays pushed.
      if (!(await urls.openExternal(url, 'externalApplication'))) print(`[2FA] could not open ${url}`);
    } catch (error) {
      print(`[2FA] opening the authenticator's store failed: ${failureText(error)}`);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(16)}px ${h(24)}px` }}>
      <h2 style={{ margin: 0, ...text_s20_w500.css({ color: palette().textPrimary }) }}>
        {t('2FA.button1')}
      </h2>
      <p style={{ margin: 0, ...text_s14_w400_ls01.css({ color: palette().textMuted }) }}>
        {t("2FA.Install the app in case you don't have it")}
      </p>
      <div style={{ height: h(12) }} />
      <PrimaryButton
        text={t('2FA.Install Google Authenticator')}
        height={48}
        leading={() => (
          <span style={{ display: 'inline-flex', marginInlineEnd: w(8) }}>
            <SvgPicture path="assets/settings_2FA.svg" width={w(24)} height={w(24)} />
          </span>
        )}
        onPress={() => void handlePress()}
      />
    </div>
  );
}

/** The set-up's way on: a sheet offering the authenticator app, whose button leads to the activation. */
export const GoogleAuthenticatorModal = observer(({ store }: { store: TwoFAStore }) => {
  const { t } = useTranslation();
  // The button is disabled while the store is loading, which on the set-up page means while the
  // secret is being fetched. Reading isLoading inside an observer is what renders the button again
  // when the request ends.
  return (
    <CustomBottomSheetWithButton
      text={t('2FA.button')}
      open
      disabled={store.isLoading}
      content={<InstallSheet />}
    />
  );
});
