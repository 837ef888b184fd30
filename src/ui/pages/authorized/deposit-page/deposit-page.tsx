import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function DepositPage() {
  return <PlaceholderPage routeName="/depositPage" />;
}
