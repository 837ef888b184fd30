import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function MainPage() {
  return <PlaceholderPage routeName="/mainPage" />;
}
