import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function NotificationsPage({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName="/notifications" inputs={{ isDemo }} />;
}
