import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function BuyCryptoPage() {
  return <PlaceholderPage routeName="/buyCryptoPage" />;
}
