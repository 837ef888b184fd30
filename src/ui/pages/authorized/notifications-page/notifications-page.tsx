import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function NotificationsPage({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName="/notifications" inputs={{ isDemo }} />;
}
