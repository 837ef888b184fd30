import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function MainPage() {
  return <PlaceholderPage routeName="/mainPage" />;
}
