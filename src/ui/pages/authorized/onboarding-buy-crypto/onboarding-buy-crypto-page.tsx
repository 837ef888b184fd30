/*
 * Walks through a map of numbered steps: the current number picks the builder to draw, and each
 * step gets a callback that asks for the next number. Asking for a number past the map's size
 * records completion and leaves for the hub or the settings tutorial route; going back from the
 * first step leaves through backFromTutorial. The exits use the root navigator, and the stores are
 * shared with the steps through one set of actions built at mount.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tutorialHubArgs } from '@/models/small-view-models';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { useKitServices } from '@/ui/components/kit-services';
import { backFromTutorial } from '@/ui/components/onboarding/back-from-tutorial';
import { BuyCryptoStoreKey } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store-key';
import { tradeOnboardingSteps } from '@/ui/pages/authorized/onboarding-buy-crypto/buy-crypto-onboarding-steps';
import { step4Actions } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step4-actions';
import { OnboardingBuyCryptoStoreKey } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store-key';
import { TutorialStepsPage } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { cssColor, palette } from '@/ui/theme/app-colors';

/**
 * Only the completion write is needed, so a small object can stand in for the full preferences
 * handler.
 */
type Completion = Pick<SharedPreferencesHandler, 'setBuyCryptoOnboardingComplete'>;

/** The buy-crypto tutorial: from a drawn Wallet tab to a card purchase at the user's own deposit address. */
export const OnboardingBuyCryptoPage = observer(
  ({
    openedFromHub,
    preferences = SharedPreferencesHandler.instance,
  }: {
    openedFromHub: boolean;
    preferences?: Completion;
  }) => {
    const root = useNavigator().root;
    const kit = useKitServices();
    const store = useStore(OnboardingBuyCryptoStoreKey);
    const wallets = useStore(WalletStore);
    const depositStore = useStore(DepositStore);
    const buyCryptoStore = useStore(BuyCryptoStoreKey);
    // The initializer runs once per mount, which keeps the steps and their actions the same
    // objects across renders. Step 4's effect depends on this: new actions on each render would
    // make it drop the address and fetch it again.
    const [steps] = useState(() =>
      tradeOnboardingSteps({
        store,
        wallets,
        actions: step4Actions({ tutorial: store, depositStore, buyCryptoStore, navigator: root, kit }),
      }),
    );
    const [currentStep, setCurrentStep] = useState(1);
    // Mirrors the step number for callbacks that outlive the render that made them. Step 3 calls
    // next 50 ms after a tap, and reading the ref then gives the number at that moment, not the
    // one captured when the step was drawn.
    const shown = useRef(currentStep);
    shown.current = currentStep;

    const handlePress = async (step: number) => {
      // Steps count from 1, so the size is also the last valid number. With four steps, 4 is still
      // shown and 5 finishes the tutorial.
      if (step <= steps.size) {
        setCurrentStep(step);
        return;
      }
      // Not awaited, so leaving the page doesn't wait for the preference to be written.
      void preferences.setBuyCryptoOnboardingComplete();
      // From the hub, the hub route is pushed with its arguments; otherwise the settings route
      // takes this page's place.
      if (openedFromHub) void root.pushNamed(RouteNames.mainOnboarding, tutorialHubArgs);
      else void root.pushReplacementNamed(RouteNames.settingsOnboarding);
    };

    // Reads the ref as well, so back and next work from the same number.
    const handleBackPress = () => {
      if (shown.current > 1) {
        setCurrentStep(shown.current - 1);
        return;
      }
      backFromTutorial(root, openedFromHub);
    };

    // Skipping opens the tab bar without recording completion; in this page only going past the
    // last step does that.
    const handleSkipOnboarding = () => void root.pushNamed(RouteNames.tabBar);

    return (
      <TutorialStepsPage
        route={RouteNames.onboardingBuyCryptoPage}
        step={currentStep}
        count={steps.size}
        openedFromHub={openedFromHub}
        background={cssColor(palette().background)}
        onBack={handleBackPress}
        onSkip={handleSkipOnboarding}
      >
        {steps.get(currentStep)?.builder(() => handlePress(shown.current + 1))}
      </TutorialStepsPage>
    );
  },
);
