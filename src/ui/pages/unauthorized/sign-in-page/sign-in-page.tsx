import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SignInPage() {
  return <PlaceholderPage routeName="/signInPage" />;
}
