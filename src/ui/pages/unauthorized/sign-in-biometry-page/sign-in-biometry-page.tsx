import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SignInBiometryPage() {
  return <PlaceholderPage routeName="/signInBiometryPage" />;
}
