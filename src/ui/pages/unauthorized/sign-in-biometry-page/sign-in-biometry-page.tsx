import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SignInBiometryPage() {
  return <PlaceholderPage routeName={RouteNames.signInBiometryPage} />;
}
