import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SettingTwoFADisablePage() {
  return <PlaceholderPage routeName="/settingsTwoFaDisablePage" />;
}
