import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function CopyTradingInfoPage() {
  return <PlaceholderPage routeName="/copyTradingInfo" />;
}
