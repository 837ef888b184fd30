import type { LaunchMode } from '@/platform/url-launcher';
import { isHttpsOrLoopback } from '@/utils/https-or-loopback';

/**
 * The gateway's payment page, or a failure for an address the app will not open: only https, or http on
 * a loopback host, the same rule as for the gateway itself. The failure names the scheme and host only,
 * as the rest of the address may carry the payment's token.
 */
export function checkedPaymentPage(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('The payment page address is not a URL');
  }
  if (!isHttpsOrLoopback(url))
    throw new Error(`The payment page must be an https address: ${url.protocol}//${url.host}`);
  return url.href;
}

/** On Android the payment page goes to an app that handles it (a bank's, the gateway's), not a browser. */
export function paymentPageMode(os: string): LaunchMode | undefined {
  return os === 'android' ? 'externalNonBrowserApplication' : undefined;
}
