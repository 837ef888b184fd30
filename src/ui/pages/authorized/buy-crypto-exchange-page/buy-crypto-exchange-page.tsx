import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function BuyCryptoExchangePage() {
  return <PlaceholderPage routeName="/buyCryptoExchangePage" />;
}
