import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function OnboardingSuccessPage({ navigateOnOnboarding }: { navigateOnOnboarding: boolean }) {
  return <PlaceholderPage routeName={RouteNames.onboardingSuccess} inputs={{ navigateOnOnboarding }} />;
}
