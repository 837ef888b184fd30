import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function SettingTwoFADisablePage() {
  return <PlaceholderPage routeName="/settingsTwoFaDisablePage" />;
}
