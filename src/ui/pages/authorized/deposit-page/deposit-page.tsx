import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function DepositPage() {
  return <PlaceholderPage routeName="/depositPage" />;
}
