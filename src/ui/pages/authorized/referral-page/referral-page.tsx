import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function ReferralPage() {
  return <PlaceholderPage routeName="/referralPage" />;
}
