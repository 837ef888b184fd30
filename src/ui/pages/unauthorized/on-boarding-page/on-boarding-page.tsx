import { RouteNames } from '@/navigation/route-names';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { OnboardingSlider } from '@/ui/pages/unauthorized/on-boarding-page/components/onboarding-slider';
import { cssColor, palette } from '@/ui/theme/app-colors';

/** The welcome slides: what a signed-out user sees first. */
export function OnBoardingPage({
  markVisited = () => SharedPreferencesHandler.instance.setOnboardingVisited(),
}: {
  markVisited?: () => Promise<unknown>;
}) {
  return (
    <main
      data-testid="page"
      data-route={RouteNames.onBoardingPage}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        // Inside the safe area except at the bottom, where the buttons keep their own distance.
        paddingTop: 'env(safe-area-inset-top)',
        background: cssColor(palette().background),
      }}
    >
      <OnboardingSlider markVisited={markVisited} />
    </main>
  );
}
