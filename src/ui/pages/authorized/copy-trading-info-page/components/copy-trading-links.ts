import type { CopyTradingLinks } from '@/config/settings';
import { isFaLocale } from '@/utils/languages';

/**
 * The companion app's store page for the language in force: the Iranian store in Persian (the app's
 * Persian is that of Iran), else the download page on the maker's web host.
 */
export function copyTradingStoreLink(language: string, links: CopyTradingLinks): string {
  return isFaLocale(language) ? links.cafeBazaar : links.download;
}
