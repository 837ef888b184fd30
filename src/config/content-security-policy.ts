/**
 * The page's Content-Security-Policy, written into index.html by the build. The build cannot resolve "@/",
 * hence the relative import.
 */
import { type OriginSource, readConnectOrigins, socketOriginOf } from './origins';

// A page origin no real address has: a default derived from it shows by its host, so the policy can
// tell the page's own origin and the local stand-ins beside it from configured addresses.
const placeholder = new URL('http://page.invalid:40000');

/**
 * The sources that allow one address. The page's own origin (also in its ws/wss form) is 'self'. The
 * local stand-ins listen a few ports above the page, which a policy cannot name: their defaults allow
 * any port of the loopback host, where the local exchange runs.
 */
function sourcesOf(address: string): string[] {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (!url) throw new Error(`A configured address is no URL: ${address}`);
  if (url.host === placeholder.host) return ["'self'"];
  if (url.hostname === placeholder.hostname)
    return [`${url.protocol}//127.0.0.1:*`, `${url.protocol}//localhost:*`];
  return [url.origin];
}

/**
 * Scripts, styles and fonts only from the app's own files, plus the style sheets that bundled libraries
 * write into <style> elements, each allowed by the hash of its text ("sha256-…"); connections only to
 * the configured origins:
 * the API (its calls and the SockJS "/info" request), the API's ws/wss form (the SockJS sockets), the
 * market socket origin, the payment gateway and the two IP look-ups. Pictures also come from the API
 * (notification pictures it links), from data: and blob: addresses (inlined assets, drawn share
 * pictures) and from any https address, where the backend may keep a notification's picture. Partner
 * pages open in a browser tab of their own, which the policy does not govern.
 */
export function contentSecurityPolicy(source: OriginSource, styleHashes: readonly string[] = []): string {
  const origins = readConnectOrigins(source, placeholder.origin);
  const connect = [
    origins.apiOrigin,
    socketOriginOf(origins.apiOrigin),
    origins.socketOrigin,
    origins.paymentGatewayOrigin,
    origins.ipLookupUrl,
    origins.ipGeoUrl,
  ].flatMap(sourcesOf);
  const images = ["'self'", 'data:', 'blob:', 'https:', ...sourcesOf(origins.apiOrigin)];
  return [
    "default-src 'none'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes.map((hash) => `'${hash}'`)].join(' '),
    "font-src 'self' data:",
    `img-src ${[...new Set(images)].join(' ')}`,
    `connect-src ${[...new Set(["'self'", ...connect])].join(' ')}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
