import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function OnboardingSuccessPage({ navigateOnOnboarding }: { navigateOnOnboarding: boolean }) {
  return <PlaceholderPage routeName="/onboardingSuccess" inputs={{ navigateOnOnboarding }} />;
}
