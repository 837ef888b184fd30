import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function WithdrawDetailPage() {
  return <PlaceholderPage routeName="/withdrawDetailPage" />;
}
