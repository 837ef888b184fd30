import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function BuyCryptoPage() {
  return <PlaceholderPage routeName="/buyCryptoPage" />;
}
