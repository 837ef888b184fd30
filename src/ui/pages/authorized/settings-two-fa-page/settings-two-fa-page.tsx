import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SettingsTwoFAPage() {
  return <PlaceholderPage routeName="/settingsTwoFAPage" />;
}
