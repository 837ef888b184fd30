import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { UserStore } from '@/stores/account/user-store';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { replaceWholeStack } from '@/ui/components/guest/anonim-dialog';
import { type KitServices, useKitServices } from '@/ui/components/kit-services';
import {
  type SheetContext,
  showDefaultModalBottom,
  useCloseSheet,
} from '@/ui/components/sheets/bottom-sheets';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';

type LogoutServices = Pick<KitServices, 'supportChat' | 'endSession' | 'clearSecureStorage' | 'print'>;

/**
 * Signs the user out, each step once the one before has finished: the backend's logout, the support chat's,
 * the store's tab and e-mail, the session-ended signal, the sign-in page as the only route, then the
 * secure-storage clean-up, not waited for. A failed step stops the rest, the sheet still open. A guest
 * only goes back to the sign-in page.
 */
export async function confirmLogout(
  navigator: AppNavigatorModel,
  isDemo: boolean,
  userStore: UserStore,
  services: LogoutServices,
): Promise<void> {
  if (isDemo) {
    replaceWholeStack(navigator, RouteNames.signInPage);
    return;
  }
  try {
    await userStore.logout();
    await services.supportChat.logout();
  } catch (error) {
    services.print(`logout: ${error}`);
    return;
  }
  userStore.setCurrentTabIndex(0);
  userStore.email = null;
  services.endSession();
  replaceWholeStack(navigator, RouteNames.signInPage);
  void services.clearSecureStorage();
}

const LogoutModal = observer(({ isDemo, userStore }: { isDemo: boolean; userStore: UserStore }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const services = useKitServices();
  const close = useCloseSheet();
  const colors = palette();
  return (
    <div
      data-testid="logout-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ height: h(24) }} />
      <h2 style={{ margin: 0, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {t('userProfile.exit.title')}
      </h2>
      <div style={{ height: h(12) }} />
      <p style={{ margin: 0, ...text_s14_w400.css({ color: colors.textPrimary }) }}>
        {t('userProfile.exit.message')}
      </p>
      <div style={{ height: h(32) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <SecondaryButton
          text={t('button.confirm')}
          height={48}
          onPress={() => void confirmLogout(navigator, isDemo, userStore, services)}
        />
      </div>
      <div style={{ height: h(12) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <PrimaryButton text={t('button.cancel')} height={48} onPress={close} />
      </div>
      <div style={{ height: h(32) }} />
    </div>
  );
});

/** Opens the log-out sheet; completes when it has closed. */
export function showLogoutModalBottom(
  context: SheetContext,
  isDemo: boolean,
  userStore: UserStore,
): Promise<void> {
  return showDefaultModalBottom(<LogoutModal isDemo={isDemo} userStore={userStore} />, context);
}
