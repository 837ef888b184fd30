import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { SecondaryButton } from '@/ui/components/buttons';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { TutorialCards, type TutorialCompletion } from '@/ui/components/onboarding/tutorial-cards';
import { TutorialFrame } from '@/ui/components/onboarding/tutorial-frame';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';

type HubPreferences = TutorialCompletion & Pick<SharedPreferencesHandler, 'setMainOnboardingEnabled'>;

/** The tutorial hub a signed-in user meets after sign-in: the tutorials, copy trading, or none for good. */
export const OnboardingPage = observer(
  ({ preferences = SharedPreferencesHandler.instance }: { preferences?: HubPreferences }) => {
    const { t } = useTranslation();
    const root = useNavigator().root;
    const colors = palette();
    const skip = async () => {
      await preferences.setMainOnboardingEnabled();
      void root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false);
    };
    return (
      <TutorialFrame
        route={RouteNames.mainOnboarding}
        background="assets/images/onboarding/onboarding_bg.png"
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <OnboardingPicture path="assets/images/hat.png" width={145} height={67} />
        </div>
        <div style={{ textAlign: 'center', margin: '16px 0' }}>
          <h1 style={{ margin: 0, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
            {t('onboarding.Welcome to Tuvelo')}
          </h1>
          <p style={{ margin: '12px 0 16px', ...text_s14_w400.css({ color: colors.textPrimary }) }}>
            {t('onboarding.Well help you take your first steps on our online trading platform')}
          </p>
          <p style={{ margin: 0, ...text_s14_w400.css({ color: colors.textPrimary }) }}>
            {t('onboarding.What are you curious about')}
          </p>
        </div>
        <TutorialCards preferences={preferences} openedFromHub />
        <div style={{ height: 24 }} />
        <SecondaryButton text={t('button.Skip onboarding')} height={48} onPress={() => void skip()} />
      </TutorialFrame>
    );
  },
);
