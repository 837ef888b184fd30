import { settings } from '@/config/settings';
import { print } from '@/platform/print';
import type { BrowserTabOptions, LaunchMode } from '@/platform/url-launcher';
import { println } from '@/services/log-service';
import { locator, PlatformKey } from '@/services/service-locator';

/**
 * The address as a web page to open, or null: only http and https leave the app this way, so a
 * "javascript:", "data:", "file:" or custom-scheme text from outside can never run or open anything.
 */
export function webAddress(url: string): string | null {
  const trimmed = url.trimStart();
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

function refused(url: string): void {
  // Through the log service, which hides what the address may carry (a token in its query).
  println(`Refused to open a non-web address: ${url}`);
}

function urls() {
  return locator.get(PlatformKey).urls;
}

/** The exchange's web page where the user switches staking on. */
export function stakingWebAddress(publicWebOrigin: string = settings.publicWebOrigin): string {
  return `${publicWebOrigin}/app/wallet?staking=on`;
}

/** The terms of the referral programme on the exchange's web pages. */
export function referralTermsAddress(publicWebOrigin: string = settings.publicWebOrigin): string {
  return `${publicWebOrigin}/terms-and-conditions-referral`;
}

/** Opens a web page in a browser tab over the app. Never raises: failures are printed. */
export async function launchURL(url: string, options?: BrowserTabOptions): Promise<void> {
  const address = webAddress(url);
  if (address === null) {
    refused(url);
    return;
  }
  try {
    await urls().openBrowserTab(address, options);
  } catch (error) {
    print(String(error));
  }
}

/** Opens a web page outside the app; raises "Could not launch …" when it is refused or not opened. */
export async function openUrlInWeb(url: string, mode?: LaunchMode): Promise<void> {
  const address = webAddress(url);
  if (address === null) refused(url);
  if (address === null || !(await urls().openExternal(address, mode))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/** Opens a mail to support. Never raises: failures are printed. */
export async function emailToTuvelo(): Promise<void> {
  try {
    await urls().openExternal(`mailto:${settings.supportEmail}`);
  } catch (error) {
    print(`error ${error} \n trace ${error instanceof Error ? error.stack : ''}`);
  }
}
