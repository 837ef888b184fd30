import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useNavigator } from '@/navigation/navigator-view';
import { type RouteName, RouteNames } from '@/navigation/route-names';
import { PrimaryButton, PrimaryTextButton, SecondaryButton } from '@/ui/components/buttons';
import type { KitServices } from '@/ui/components/kit-services';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s14_w400_ls01, text_s22_w500 } from '@/ui/theme/text-styles';

/**
 * Makes the named page the only route of the root navigator: the tab shell and any open sheet go too. When
 * that page is already on top (the HTTP client's own sign-out got there first), it is kept and only the
 * routes beneath it go, so two sign-outs of one session open the page once.
 */
export function replaceWholeStack(navigator: AppNavigatorModel, name: RouteName): void {
  const root = navigator.root;
  if (root.current?.name === name && !root.current.modal) root.keepOnlyTop();
  else void root.pushNamedAndRemoveUntil(name, () => false);
}

/** The guest-mode prompt's content: sign in or register, each leaving demo mode behind. */
export const AnonimModal = observer(() => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const colors = palette();
  return (
    <div
      data-testid="anonim-modal"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: h(38) }} />
      <div
        style={{
          boxSizing: 'border-box',
          width: w(92),
          height: w(92),
          padding: w(18),
          borderRadius: 20,
          backgroundImage: gradientCss(AppGradients.background3),
        }}
      >
        <SvgPicture path="assets/profile_icon.svg" width={w(55)} height={w(55)} tint={colors.textPrimary} />
      </div>
      <div style={{ height: h(32) }} />
      <h2 style={{ margin: 0, textAlign: 'center', ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {t('alert.signIn')}
      </h2>
      <div style={{ height: h(8) }} />
      <p style={{ margin: 0, textAlign: 'center', ...text_s14_w400_ls01.css({ color: colors.textPrimary }) }}>
        {t('alert.reg')}
      </p>
      <div style={{ height: h(32) }} />
      <div style={{ display: 'flex', gap: w(16), alignSelf: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <SecondaryButton
            text={t('modals.logIn')}
            height={48}
            onPress={() => replaceWholeStack(navigator, RouteNames.signInPage)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton
            text={t('modals.signUp')}
            height={48}
            onPress={() => replaceWholeStack(navigator, RouteNames.signUpPage)}
          />
        </div>
      </div>
      <div style={{ height: h(60) }} />
    </div>
  );
});

/** What every account-only action of demo mode opens instead; completes when the sheet has closed. */
export async function showAnonimDialog(context: SheetContext): Promise<void> {
  await showDefaultModalBottom(<AnonimModal />, context);
}

/**
 * Signs the user out on this device: the sign-in page becomes the only route, then secure storage keeps
 * only what the lock screen needs and the support chat forgets the user, neither awaited. No backend call:
 * that belongs to the profile's explicit logout.
 */
export function logout(
  context: SheetContext,
  services: Pick<KitServices, 'clearSecureStorage' | 'supportChat' | 'endSession' | 'print'>,
): void {
  replaceWholeStack(context, RouteNames.signInPage);
  services.endSession();
  void services.clearSecureStorage();
  services.supportChat.logout().catch((error: unknown) => services.print(`support chat logout: ${error}`));
}

/** The demo headers' link to registration (not to sign-in). */
export const SignInDemoButton = observer(() => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div style={{ paddingTop: h(5), color: cssColor(palette().accent) }}>
      <PrimaryTextButton
        text={t('auth.signIn.title')}
        textStyle={text_s12_w500_ls01}
        onPress={() => replaceWholeStack(navigator, RouteNames.signUpPage)}
      />
    </div>
  );
});
