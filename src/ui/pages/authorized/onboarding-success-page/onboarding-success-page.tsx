/*
 * Congratulates the user at the end of the trade tutorial and offers the tutorial cards again.
 * Where the user came from arrives as a prop and is handed on to the frame, the back action and
 * the cards, so the three act on the same origin.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { backFromTutorial } from '@/ui/components/onboarding/back-from-tutorial';
import { TutorialCards, type TutorialCompletion } from '@/ui/components/onboarding/tutorial-cards';
import { TutorialFrame, TutorialTitle } from '@/ui/components/onboarding/tutorial-frame';

/** The end of the trade tutorial: the congratulation and the same choices again. */
export const OnboardingSuccessPage = observer(
  ({
    openedFromHub,
    preferences = SharedPreferencesHandler.instance,
  }: {
    /**
     * Unlike the hub, which passes true to its cards, this page can be reached either way, so the
     * caller has to say which.
     */
    openedFromHub: boolean;
    /**
     * Narrower than the hub's preferences: there is no skip button here, so the setter that ends
     * onboarding is not needed.
     */
    preferences?: TutorialCompletion;
  }) => {
    const { t } = useTranslation();
    const root = useNavigator().root;
    return (
      <TutorialFrame
        route={RouteNames.onboardingSuccess}
        background="assets/images/congratulation_bg.png"
        openedFromHub={openedFromHub}
        onBack={() => backFromTutorial(root, openedFromHub)}
      >
        <TutorialTitle
          picture={{ path: 'assets/images/congratulation_image.png', width: 64, height: 64 }}
          title={t('onboarding.Congratulations', { 0: '50' })}
          text={t('onboarding.Now you are ready to trade and earn')}
          question={t('onboarding.Also we have prepared some other things for you')}
        />
        <TutorialCards preferences={preferences} openedFromHub={openedFromHub} />
      </TutorialFrame>
    );
  },
);
