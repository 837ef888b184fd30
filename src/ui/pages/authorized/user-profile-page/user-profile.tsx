import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function UserProfile({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName="/userProfile" inputs={{ isDemo }} />;
}
