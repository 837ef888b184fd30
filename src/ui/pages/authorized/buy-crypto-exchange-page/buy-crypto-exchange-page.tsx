import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function BuyCryptoExchangePage() {
  return <PlaceholderPage routeName="/buyCryptoExchangePage" />;
}
