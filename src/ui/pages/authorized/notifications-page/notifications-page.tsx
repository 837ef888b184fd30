import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function NotificationsPage({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName={RouteNames.notifications} inputs={{ isDemo }} />;
}
