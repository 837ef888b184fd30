/*
 * Renders the shared placeholder page for the positions route and passes `isDemo` on to it.
 */
import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function PositionsPage({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName={RouteNames.positions} inputs={{ isDemo }} />;
}
