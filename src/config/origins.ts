/**
 * Where the app connects: the backend, its sockets and the outside services it calls. The build reads this
 * too, for the page's Content-Security-Policy, so it imports nothing (the build cannot resolve "@/").
 */

/** The build variables that name where the app connects. */
export interface OriginSource {
  readonly VITE_API_ORIGIN?: string | undefined;
  readonly VITE_SOCKET_ORIGIN?: string | undefined;
  readonly VITE_PAYMENT_GATEWAY_ORIGIN?: string | undefined;
  readonly VITE_IP_LOOKUP_URL?: string | undefined;
  readonly VITE_IP_GEO_URL?: string | undefined;
}

export interface ConnectOrigins {
  readonly apiOrigin: string;
  readonly socketOrigin: string;
  readonly paymentGatewayOrigin: string;
  readonly ipLookupUrl: string;
  readonly ipGeoUrl: string;
}

/** A setting's value with blanks around it dropped; an empty or missing one takes the fallback. */
export function settingText(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The ws/wss form of an http/https origin. */
export function socketOriginOf(httpOrigin: string): string {
  return httpOrigin.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`);
}

/** An origin on the same host as the page, `offset` ports above it: where the local stand-ins listen. */
export function localPeerOrigin(offset: number, base: string): string {
  const url = new URL(base);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + offset}`;
}

/**
 * The defaults point at the local exchange, which serves the app and the API on one origin and its
 * outside stand-ins (payment gateway +1, IP look-ups +2 and +3) on the ports just above it.
 */
export function readConnectOrigins(source: OriginSource, pageOrigin: string): ConnectOrigins {
  const apiOrigin = settingText(source.VITE_API_ORIGIN, pageOrigin);
  return {
    apiOrigin,
    socketOrigin: settingText(source.VITE_SOCKET_ORIGIN, socketOriginOf(apiOrigin)),
    paymentGatewayOrigin: settingText(source.VITE_PAYMENT_GATEWAY_ORIGIN, localPeerOrigin(1, pageOrigin)),
    ipLookupUrl: settingText(source.VITE_IP_LOOKUP_URL, `${localPeerOrigin(2, pageOrigin)}/`),
    ipGeoUrl: settingText(source.VITE_IP_GEO_URL, `${localPeerOrigin(3, pageOrigin)}/`),
  };
}
