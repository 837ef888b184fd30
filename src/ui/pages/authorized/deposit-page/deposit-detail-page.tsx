import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function DepositDetailPage() {
  return <PlaceholderPage routeName="/depositDetailPage" />;
}
