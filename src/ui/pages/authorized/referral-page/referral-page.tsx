import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function ReferralPage() {
  return <PlaceholderPage routeName="/referralPage" />;
}
