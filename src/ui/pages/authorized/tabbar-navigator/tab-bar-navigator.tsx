import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function TabBarNavigator({ isDemo }: { isDemo: boolean }) {
  return <PlaceholderPage routeName="/TabBar" inputs={{ isDemo }} />;
}
