import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function UserProfile({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName={RouteNames.userProfile} inputs={{ isDemo }} />;
}
