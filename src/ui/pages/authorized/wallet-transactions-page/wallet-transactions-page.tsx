import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function WalletTransactionsPage() {
  return <PlaceholderPage routeName="/WalletTransactions" />;
}
