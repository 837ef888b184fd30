import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function OnboardingTradePage({ navigateOnOnboarding }: { navigateOnOnboarding: boolean }) {
  return <PlaceholderPage routeName="/onboardingTrade" inputs={{ navigateOnOnboarding }} />;
}
