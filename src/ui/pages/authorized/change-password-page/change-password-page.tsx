import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function ChangePasswordPage() {
  return <PlaceholderPage routeName="/changePassword" />;
}
