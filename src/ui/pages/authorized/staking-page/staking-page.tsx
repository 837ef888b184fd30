import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function StakingPage() {
  return <PlaceholderPage routeName="/staking" />;
}
