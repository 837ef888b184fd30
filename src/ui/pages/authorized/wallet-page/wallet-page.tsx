import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function WalletPage({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName="/wallet" inputs={{ isDemo }} />;
}
