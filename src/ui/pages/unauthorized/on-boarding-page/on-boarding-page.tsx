import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function OnBoardingPage() {
  return <PlaceholderPage routeName="/OnBoardingPage" />;
}
