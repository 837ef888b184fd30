/*
 * Shows a signed-in user the tutorial cards under a welcome title, with a button to skip them. The
 * cards and the skip button share one preferences object, which defaults to the app's singleton
 * and can be replaced through the prop. Cards opened here are told that they come from the hub,
 * while skipping records the choice and then replaces the route stack with the tab bar.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { SecondaryButton } from '@/ui/components/buttons';
import { TutorialCards, type TutorialCompletion } from '@/ui/components/onboarding/tutorial-cards';
import { TutorialFrame, TutorialTitle } from '@/ui/components/onboarding/tutorial-frame';

type HubPreferences = TutorialCompletion & Pick<SharedPreferencesHandler, 'setMainOnboardingEnabled'>;

/** The tutorial hub a signed-in user meets after sign-in: the tutorials, copy trading, or none for good. */
export const OnboardingPage = observer(
  ({ preferences = SharedPreferencesHandler.instance }: { preferences?: HubPreferences }) => {
    const { t } = useTranslation();
    const root = useNavigator().root;
    // The preference is awaited before navigating, so the tab bar opens after the choice has been
    // written; if the write rejects, the user stays here. The predicate returns false for every
    // route, so no earlier one is kept to go back to.
    const skip = async () => {
      await preferences.setMainOnboardingEnabled();
      void root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false);
    };
    return (
      <TutorialFrame
        route={RouteNames.mainOnboarding}
        background="assets/images/onboarding/onboarding_bg.png"
      >
        <TutorialTitle
          picture={{ path: 'assets/images/hat.png', width: 145, height: 67 }}
          title={t('onboarding.Welcome to Tuvelo')}
          text={t('onboarding.Well help you take your first steps on our online trading platform')}
          question={t('onboarding.What are you curious about')}
        />
        <TutorialCards preferences={preferences} openedFromHub />
        <div style={{ height: 24 }} />
        <SecondaryButton text={t('button.Skip onboarding')} height={48} onPress={() => void skip()} />
      </TutorialFrame>
    );
  },
);
