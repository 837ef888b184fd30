import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function SettingTwoFAEnablePage() {
  return <PlaceholderPage routeName="/SettingTwoFAEnablePage" />;
}
