import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function DepositDetailPage() {
  return <PlaceholderPage routeName="/depositDetailPage" />;
}
