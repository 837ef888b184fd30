import type { ApiProvider } from '@/http/api-provider';

/**
 * The two-letter country of the device's public address, for the "x-country-code" header of the sign-in
 * and the e-mail confirmation; none when either lookup fails, and the call then goes without the header.
 */
export async function userCountry(
  api: Pick<ApiProvider, 'getUserIp' | 'getUserLocation'>,
): Promise<string | null> {
  try {
    const ip = await api.getUserIp();
    return ip === null ? null : await api.getUserLocation(ip);
  } catch {
    return null;
  }
}
