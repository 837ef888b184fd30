import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { tutorialHubArgs } from '@/models/small-view-models';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { TutorialCards, type TutorialCompletion } from '@/ui/components/onboarding/tutorial-cards';
import { TutorialFrame } from '@/ui/components/onboarding/tutorial-frame';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';

/** The end of the trade tutorial: the congratulation and the same choices again. */
export const OnboardingSuccessPage = observer(
  ({
    openedFromHub,
    preferences = SharedPreferencesHandler.instance,
  }: {
    openedFromHub: boolean;
    preferences?: TutorialCompletion;
  }) => {
    const { t } = useTranslation();
    const root = useNavigator().root;
    const colors = palette();
    const back = () => {
      if (openedFromHub) void root.pushReplacementNamed(RouteNames.mainOnboarding, tutorialHubArgs);
      else void root.pushNamed(RouteNames.settingsOnboarding);
    };
    return (
      <TutorialFrame
        route={RouteNames.onboardingSuccess}
        background="assets/images/congratulation_bg.png"
        openedFromHub={openedFromHub}
        onBack={back}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <OnboardingPicture path="assets/images/congratulation_image.png" width={64} height={64} />
        </div>
        <div style={{ textAlign: 'center', margin: '16px 0' }}>
          <h1 style={{ margin: 0, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
            {t('onboarding.Congratulations', { 0: '50' })}
          </h1>
          <p style={{ margin: '12px 0 16px', ...text_s14_w400.css({ color: colors.textPrimary }) }}>
            {t('onboarding.Now you are ready to trade and earn')}
          </p>
          <p style={{ margin: 0, ...text_s14_w400.css({ color: colors.textPrimary }) }}>
            {t('onboarding.Also we have prepared some other things for you')}
          </p>
        </div>
        <TutorialCards preferences={preferences} openedFromHub={openedFromHub} />
      </TutorialFrame>
    );
  },
);
