/*
 * Holds the tutorial's current step and draws that step's content inside a common frame with a
 * counter, back and skip. Each step gets a `next` callback that leads to `handlePress`, which
 * shows the following step or, past the last one, stores the completion and opens the success
 * page. Moves between steps first restore the language found on mounting, because the leverage
 * step switches it to English.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getI18n } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { backFromTutorial } from '@/ui/components/onboarding/back-from-tutorial';
import { TutorialStepsPage } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { TradeScreenPicture } from '@/ui/pages/authorized/onboarding-trade/components/trade-screen-pictures';
import {
  type TradeOnboardingPreferences,
  tradeOnboardingSteps,
} from '@/ui/pages/authorized/onboarding-trade/trade-onboarding-steps';
import { cssColor, palette } from '@/ui/theme/app-colors';

/** The app's first locale, held until the page has seen the one in force. */
const firstLanguage = 'en';

/** The simulated trade: eleven pictures of the trade screen, walked through one tap at a time. */
export const OnboardingTradePage = observer(
  ({
    openedFromHub,
    preferences = SharedPreferencesHandler.instance,
  }: {
    openedFromHub: boolean;
    preferences?: TradeOnboardingPreferences;
  }) => {
    const navigator = useNavigator();
    // The initializer builds the steps once, so a different `preferences` passed later does not
    // reach them.
    const [steps] = useState(() => tradeOnboardingSteps(preferences));
    const [currentStep, setCurrentStep] = useState(1);
    const savedLanguage = useRef(firstLanguage);
    // Mirrors the state so that a callback kept from an earlier render, or one resuming after an
    // await, still counts from the step now on screen.
    const shown = useRef(currentStep);
    shown.current = currentStep;

    // Kept stable by the empty dependency list, so the effect below saves the language only on
    // mounting. A new identity would rerun it and could save the leverage step's English as the
    // user's.
    const restoreLocale = useCallback(async () => {
      const i18n = getI18n();
      if (i18n.language !== savedLanguage.current) await i18n.changeLanguage(savedLanguage.current);
    }, []);

    useEffect(() => {
      savedLanguage.current = getI18n().language;
      // Leaving by any other way (the browser's back) brings the user's language back as the page's own
      // controls do: the leverage step's English is never left behind.
      return () => void restoreLocale();
    }, [restoreLocale]);

    const handlePress = async (step: number) => {
      await restoreLocale();
      // With eleven steps, `next` on step 11 asks for 12, which is past the size and ends the
      // tutorial.
      if (step <= steps.size) {
        setCurrentStep(step);
        return;
      }
      void preferences.setTradeOnboardingComplete();
      void navigator.root.pushNamed(RouteNames.onboardingSuccess, openedFromHub);
    };

    const handleBackPress = async () => {
      // Step 1 needs no restoring here, since every move back to it has already done so.
      if (shown.current === 1) {
        backFromTutorial(navigator.root, openedFromHub);
        return;
      }
      await restoreLocale();
      setCurrentStep(shown.current - 1);
    };

    const handleSkipOnboarding = async () => {
      await restoreLocale();
      void navigator.root.pushNamed(RouteNames.tabBar);
    };

    const record = steps.get(currentStep);
    // Only the presence of an image counts: it makes the frame transparent and puts the backdrop
    // behind it.
    const withBackground = record?.image !== undefined;
    return (
      <TutorialStepsPage
        route={RouteNames.onboardingTrade}
        step={currentStep}
        count={steps.size}
        openedFromHub={openedFromHub}
        background={withBackground ? 'transparent' : cssColor(palette().background)}
        backdrop={
          withBackground && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                paddingInline: 8,
                background: cssColor(palette().background),
              }}
            >
              <TradeScreenPicture path="assets/images/onboarding/step5.png" />
            </div>
          )
        }
        onBack={() => void handleBackPress()}
        onSkip={() => void handleSkipOnboarding()}
      >
        {record?.builder(() => handlePress(shown.current + 1))}
      </TutorialStepsPage>
    );
  },
);
