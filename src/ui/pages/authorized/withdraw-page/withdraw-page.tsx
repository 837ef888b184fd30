import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function WithdrawPage() {
  return <PlaceholderPage routeName="/withdrawPage" />;
}
