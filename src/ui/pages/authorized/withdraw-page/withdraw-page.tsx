import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function WithdrawPage() {
  return <PlaceholderPage routeName="/withdrawPage" />;
}
