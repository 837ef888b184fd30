import type { Device } from '../platform/device';

export const userAgentFailure = 'Failed to get platform version.';

/**
 * The backend expects the iOS user agent in the short "Name (Device OSVersion)" form; any text that does
 * not split into exactly four parts is sent as the platform gave it.
 */
export function formatUserAgent(platform: string, text: string): string {
  if (platform !== 'ios') return text;
  const parts = text.replace(/[()]/g, '').split(' ');
  if (parts.length !== 4) return text;
  const [name, device, os, version] = parts;
  return `${name} (${device} ${os}${version})`;
}

/**
 * A browser refuses to let a page set "User-Agent", so the header is only sent from the native shell,
 * where requests can leave through the native HTTP layer. Elsewhere there is nothing to read: undefined.
 */
export function readDeviceUserAgent(device: Device): Promise<string> | undefined {
  if (device.os === 'web') return undefined;
  return device.userAgent().then(
    (text) => formatUserAgent(device.os, text),
    () => userAgentFailure,
  );
}
