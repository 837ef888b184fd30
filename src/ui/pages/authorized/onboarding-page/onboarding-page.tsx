import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function OnboardingPage({ navigateOnOnboarding }: { navigateOnOnboarding: boolean }) {
  return <PlaceholderPage routeName={RouteNames.mainOnboarding} inputs={{ navigateOnOnboarding }} />;
}
