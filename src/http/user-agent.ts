import type { Device } from '@/platform/device';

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

const readings = new WeakMap<Device, Promise<string>>();

/**
 * A browser refuses to let a page set "User-Agent", so the header is only sent from the native shell,
 * where requests can leave through the native HTTP layer. Elsewhere there is nothing to read: undefined.
 * A device is asked once: start-up waits for that reading and the HTTP client sends what it gave.
 */
export function readDeviceUserAgent(device: Device): Promise<string> | undefined {
  if (device.os === 'web') return undefined;
  let reading = readings.get(device);
  if (!reading) {
    reading = device.userAgent().then(
      (text) => formatUserAgent(device.os, text),
      () => userAgentFailure,
    );
    readings.set(device, reading);
  }
  return reading;
}
