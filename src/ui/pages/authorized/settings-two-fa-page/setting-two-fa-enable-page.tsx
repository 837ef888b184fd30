import { RouteNames } from '@/navigation/route-names';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';

/** Placeholder until its feature lands. */
export function SettingTwoFAEnablePage() {
  return <PlaceholderPage routeName={RouteNames.settingTwoFAEnablePage} />;
}
