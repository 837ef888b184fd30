import type { AuthenticatorLinks } from '@/config/settings';
import type { DeviceOs } from '@/platform/device';
import { isFaLocale } from '@/utils/languages';

/**
 * The authenticator app's store page for this device: the App Store on iOS; elsewhere Cafe Bazaar while
 * the app speaks Persian (its Persian is that of Iran), else Google Play.
 */
export function authenticatorStoreLink(os: DeviceOs, language: string, links: AuthenticatorLinks): string {
  if (os === 'ios') return links.appStore;
  return isFaLocale(language) ? links.cafeBazaar : links.googlePlay;
}
