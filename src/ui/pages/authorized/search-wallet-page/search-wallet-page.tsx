import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SearchWalletPage({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName={RouteNames.searchWallet} inputs={{ isDemo }} />;
}
