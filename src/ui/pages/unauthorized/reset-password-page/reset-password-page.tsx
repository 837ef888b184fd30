import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function ResetPasswordPage({ buttonTextKey }: { buttonTextKey: string }) {
  return <PlaceholderPage routeName={RouteNames.resetPassword} inputs={{ buttonTextKey }} />;
}
