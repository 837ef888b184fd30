import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function SignInBiometryPage() {
  return <PlaceholderPage routeName="/signInBiometryPage" />;
}
