import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function StakingPage() {
  return <PlaceholderPage routeName="/staking" />;
}
