/*
 * Draws the profile page and decides what each tap does. State comes from three scoped stores,
 * platform work goes through the kit and the profile services, and results return as store changes
 * that redraw the page. Handlers share a pattern: they first turn away guests or taps during
 * loading, then act. The biometry tap is the delicate one, since its storage calls depend on the
 * order in which they are issued. The full-version preference and demo mode decide which rows and
 * tiles exist.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BiometryStatuses, biometryStatusStored } from '@/models/enums';
import { canUseLockScreen } from '@/navigation/first-route';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { UserStore } from '@/stores/account/user-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { CustomSwitch } from '@/ui/components/controls/small-controls';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { MainHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { PressableRow } from '@/ui/components/pressable-row';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  ActionRow,
  Chevron,
  StateWithChevron,
} from '@/ui/pages/authorized/user-profile-page/components/action-row';
import { LanguagesFilterModal } from '@/ui/pages/authorized/user-profile-page/components/languages-filter-modal';
import { showLogoutModalBottom } from '@/ui/pages/authorized/user-profile-page/components/logout-modal';
import { NotificationsSettingsModal } from '@/ui/pages/authorized/user-profile-page/components/notifications-settings-modal';
import { ProfileBanners } from '@/ui/pages/authorized/user-profile-page/components/profile-banners';
import { SupportModal } from '@/ui/pages/authorized/user-profile-page/components/support-modal';
import { useProfileServices } from '@/ui/pages/authorized/user-profile-page/profile-services';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls02, text_s16_w500 } from '@/ui/theme/text-styles';

const EmailLine = observer(({ userStore }: { userStore: UserStore }) => {
  const email = userStore.email;
  // Only null hides the line; an empty string would still draw the icon.
  if (email === null) return null;
  return (
    <div
      data-testid="profile-email"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        paddingInline: w(16),
      }}
    >
      <SvgPicture path="assets/user_icon.svg" width={w(48)} height={w(48)} />
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          ...text_s16_w500.css({ color: palette().textPrimary }),
        }}
      >
        {email}
      </span>
    </div>
  );
});

/** The blurred card of a group of rows. */
function renderFrame(name: string, rows: ReactNode) {
  // The name is used only as a data attribute, which tells the two cards apart in the DOM.
  return (
    <div data-testid="profile-card" data-card={name} style={{ marginInline: w(16) }}>
      <ListBalancesBlurContainer start={16} top={0}>
        {rows}
      </ListBalancesBlurContainer>
    </div>
  );
}

/**
 * The Profile tab and the page "/userProfile": the e-mail, three banners, the settings and support cards
 * and, on iOS, the delete-account button. In demo mode whatever needs an account opens the guest prompt.
 */
export const UserProfile = observer(({ isDemo }: { isDemo: boolean }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const userStore = useStore(UserStore);
  const walletStore = useStore(WalletStore);
  const notificationsStore = useStore(NotificationsStore);
  const kit = useKitServices();
  const services = useProfileServices();
  // Read anew on each drawing. It decides the tutorials tile, the layout row and the divider under
  // the biometry row, which is needed only when the layout row follows.
  const isFullVersion = services.isFullVersion();
  // Each drawing gives the support row a fresh flag.
  const supportBusy = observable.box(false);

  // Asks for the lock's state on mounting, and again only if the scope gives another store. The
  // answer arrives through the store, so nothing is awaited here.
  useEffect(() => {
    void userStore.getBiometryEnabled();
  }, [userStore]);

  const guest = () => void showAnonimDialog(navigator);

  const onReferralTap = () => {
    // A signed-in user whose referral link is still an empty string gets no reaction to the tap.
    if (isDemo) guest();
    else if (userStore.referralLink !== '') void navigator.pushNamed(RouteNames.referralPage);
  };

  const onTwoFaTap = async () => {
    // The order of the checks matters: loading comes first, so even a guest's tap is ignored
    // meanwhile, and the guest test precedes the null test, so a guest gets the prompt even with
    // an unknown state.
    if (userStore.isLoading) return;
    if (isDemo) return guest();
    if (userStore.faStatus === null) return;
    // The state is refreshed first, and faStatus is read again after the await. If the row said on
    // but the check finds it off, the page for switching it on opens.
    await userStore.check2fa();
    void navigator.root.pushNamed(
      userStore.faStatus ? RouteNames.settingsTwoFaDisablePage : RouteNames.settingsTwoFAPage,
    );
  };

  // The deletions are issued before the caller's writes, so "PinCodeEnabled" ends as written.
  const handleSkip = async () => {
    // Both deletions are called while the array is being built, before this function first yields.
    // The lock's state is read again only once both are done.
    await Promise.all([services.secure.deletePinCode(), services.secure.deletePinCodeEnabled()]);
    void userStore.getBiometryEnabled();
  };

  const handleBiometry = async () => {
    // This return lies outside the try below, so a tap during a running change cannot lower the
    // flag that the first tap raised.
    if (userStore.isBiometryLoading) {
      await services.wait(1000);
      return;
    }
    // Raised before the first await, so a second tap already finds it set.
    userStore.setBiometryLoading(true);
    const { secure } = services;
    try {
      const pinCode = await secure.readPinCode();
      const email = await secure.readEmail();
      const password = await secure.readPassword();
      if (canUseLockScreen({ pinCode, email, password })) {
        // Not awaited: it runs up to its own await, which issues both deletions, and then the
        // writes below follow. Moving it after them would let the deletion remove the fresh
        // "PinCodeEnabled".
        void handleSkip();
        void secure.writePinCodeEnabled(biometryStatusStored[BiometryStatuses.Disabled]);
        void secure.writeIsBiometryEnabled(biometryStatusStored[BiometryStatuses.Enabled]);
        // The writes are not awaited either; this pause keeps the row in its loading state for a
        // further second.
        await services.wait(1000);
      } else {
        // Without a usable set of stored values, the wish for biometry is noted on the store and
        // the user goes to set a PIN. The predicate is false for each earlier route, so none is
        // kept and there is no way back to the profile.
        userStore.setBiometryActive = true;
        void navigator.root.pushNamedAndRemoveUntil(RouteNames.setPinCodePage, () => false);
      }
    } catch (error) {
      // A locked secure store must not leave the row spinning for good.
      kit.print(`biometric lock: ${error}`);
    } finally {
      // Reached from both branches and after a caught error.
      userStore.setBiometryLoading(false);
    }
  };

  const handleLogOut = () => void showLogoutModalBottom(navigator, isDemo, userStore);
  // One value drives both the row's spinner and the check in its press handler, so the two cannot
  // disagree.
  const logoutLoading = walletStore.isLoading || notificationsStore.isLoading;

  const deleteAccount = async () => {
    try {
      // The login comes first, so the request is composed under the stored e-mail. Nothing is
      // deleted here: the text is only put in the chat's composer, and a failure is printed.
      await kit.supportChat.loginIdentifiedUser(await kit.readEmail());
      await kit.supportChat.displayMessageComposer(
        t('userProfile.Hello! I’d like to delete my Tuvelo account'),
      );
    } catch (error) {
      kit.print(`delete account: ${error}`);
    }
  };

  // Takes a plain boolean, so the 2FA row handles its null itself and shows '--'.
  const onOff = (on: boolean) => t(on ? 'userProfile.settings.on' : 'userProfile.settings.off');

  return (
    <main data-testid="page" data-route={RouteNames.userProfile} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="profile-scroll"
          // Isolated, so the pinned header stays below the sheets opened over the page.
          style={{
            height: '100%',
            overflowY: 'scroll',
            display: 'flex',
            flexDirection: 'column',
            gap: h(16),
            isolation: 'isolate',
          }}
        >
          <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
            <MainHeader title={t('userProfile.Profile')} isDemo={isDemo} sideWidth={100} />
          </div>
          <EmailLine userStore={userStore} />
          <ProfileBanners
            onReferral={onReferralTap}
            onVideos={() => void services.openTutorialVideos()}
            onTutorials={
              isFullVersion
                ? () => (isDemo ? guest() : void navigator.pushNamed(RouteNames.settingsOnboarding))
                : undefined
            }
          />
          {renderFrame(
            'settings',
            <>
              <LanguagesFilterModal
                onChange={(code) => userStore.setLanguage(code)}
                isDemo={isDemo}
                services={services}
              />
              <NotificationsSettingsModal userStore={userStore} isDemo={isDemo} />
              <PressableRow
                data-row="password"
                onPress={() => {
                  // Guests are answered before the loading check, unlike in the 2FA row, so the
                  // prompt opens even while the user store loads.
                  if (isDemo) guest();
                  else if (!userStore.isLoading) void navigator.pushNamed(RouteNames.changePassword);
                }}
              >
                <ActionRow
                  icon="settings_password.svg"
                  title={t('userProfile.settings.changePass')}
                  divider
                  trailing={<Chevron />}
                />
              </PressableRow>
              <PressableRow data-row="2fa" onPress={() => void onTwoFaTap()}>
                <ActionRow
                  icon="settings_2FA.svg"
                  title={t('userProfile.settings.googleAuth')}
                  divider
                  trailing={
                    <StateWithChevron text={userStore.faStatus === null ? '--' : onOff(userStore.faStatus)} />
                  }
                />
              </PressableRow>
              {!isDemo && (
                <PressableRow data-row="biometry" onPress={() => void handleBiometry()}>
                  <ActionRow
                    icon="biometry_icon.svg"
                    title={t('userProfile.biometry')}
                    divider={isFullVersion}
                    loading={userStore.isBiometryLoading}
                    trailing={<StateWithChevron text={onOff(userStore.isBiometryEnabled)} />}
                  />
                </PressableRow>
              )}
              {isFullVersion && (
                <PressableRow
                  data-row="roe"
                  onPress={() => {
                    // A tap during a running change is dropped, not queued, so quick taps do not
                    // start overlapping requests.
                    if (!userStore.showRoeIsLoading) void userStore.setShowRoe();
                  }}
                >
                  <ActionRow
                    icon="table.svg"
                    title={t('userProfile.settings.Alternative Trade Layout')}
                    divider={false}
                    trailing={
                      // Only shows the value: the tap on the whole row changes it.
                      <span style={{ pointerEvents: 'none' }}>
                        <CustomSwitch value={userStore.showRoe} />
                      </span>
                    }
                  />
                </PressableRow>
              )}
            </>,
          )}
          {renderFrame(
            'support',
            <>
              <SupportModal busy={supportBusy} services={services} />
              <PressableRow
                data-row="logout"
                onPress={() => {
                  // The handler tests the flag itself, so a press while wallets or notifications
                  // load opens no sheet.
                  if (!logoutLoading) handleLogOut();
                }}
              >
                <ActionRow
                  icon="logout_icon.svg"
                  title={t('userProfile.exit.title')}
                  divider={false}
                  loading={logoutLoading}
                  trailing={<Chevron />}
                />
              </PressableRow>
            </>,
          )}
          {!isDemo && kit.deviceOs === 'ios' && (
            <button
              type="button"
              className="kit-button"
              data-testid="delete-account"
              onClick={() => void deleteAccount()}
              style={{ alignSelf: 'center', background: 'transparent', padding: w(8) }}
            >
              <span
                style={{
                  textTransform: 'uppercase',
                  ...text_s12_w500_ls02.css({ color: palette().negative }),
                }}
              >
                {t('userProfile.Delete Account')}
              </span>
            </button>
          )}
          <div style={{ height: h(24), flex: 'none' }} />
        </div>
      </BackgroundContainer>
    </main>
  );
});
