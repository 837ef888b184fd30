import { PlaceholderPage } from '../../placeholder-page';

/** Placeholder until its feature lands. */
export function SettingsTwoFAPage() {
  return <PlaceholderPage routeName="/settingsTwoFAPage" />;
}
