import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function PinCodeSuccessPage() {
  return <PlaceholderPage routeName="/pinCodeSuccessPage" />;
}
