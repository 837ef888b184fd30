import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function SignInPage() {
  return <PlaceholderPage routeName="/signInPage" />;
}
