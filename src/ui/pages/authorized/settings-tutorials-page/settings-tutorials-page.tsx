import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { SecondaryButton } from '@/ui/components/buttons';
import { TutorialCards, type TutorialCompletion } from '@/ui/components/onboarding/tutorial-cards';
import { TutorialFrame, TutorialTitle } from '@/ui/components/onboarding/tutorial-frame';

const gaps = { cards: 16, beforeAlso: 40, afterAlso: 16 } as const;

/**
 * Out of the tutorials to the Profile tab at its first page. On the app's own navigator (a tutorial's way
 * back here) that is the tab shell beneath, whose front tab is the Profile tab the page was opened from.
 */
function backToProfile(navigator: AppNavigatorModel): void {
  if (navigator.parent) {
    navigator.popUntil(() => false);
    return;
  }
  navigator.popUntil((route) => route.name === RouteNames.tabBar);
  navigator.frontmost.popUntil(() => false);
}

/** The profile's tutorials: either tutorial again, ticked once done, and copy trading. */
export const SettingsTutorialsPage = observer(
  ({ preferences = SharedPreferencesHandler.instance }: { preferences?: TutorialCompletion }) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    const exit = () => {
      if (navigator.parent) void navigator.pushNamedAndRemoveUntil(RouteNames.userProfile, () => false);
      else backToProfile(navigator);
    };
    return (
      <TutorialFrame
        route={RouteNames.settingsOnboarding}
        background="assets/images/onboarding/onboarding_bg.png"
        onBack={() => backToProfile(navigator)}
      >
        <TutorialTitle
          picture={{ path: 'assets/images/hat.png', width: 145, height: 67 }}
          title={t('onboarding.Tuvelo Tutorials')}
          text={t('onboarding.Well help you take your first steps on our online trading platform')}
          question={t('onboarding.What are you curious about')}
        />
        <TutorialCards preferences={preferences} openedFromHub={false} copyTradingInPlace gaps={gaps} />
        <div style={{ height: 40 }} />
        <SecondaryButton text={t('button.Exit Tutorials')} height={48} onPress={exit} />
        <div style={{ height: 120 }} />
      </TutorialFrame>
    );
  },
);
