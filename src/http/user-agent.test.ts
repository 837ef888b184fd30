/*
 * Checks how the text a device reports becomes the User-Agent value that is sent. An iOS text is
 * shortened only when it splits into exactly four parts, and a failed reading becomes a fixed
 * text. A reading is kept per device object, so the cases that read one build fresh devices.
 */
import { describe, expect, it } from 'vitest';
import { formatUserAgent, readDeviceUserAgent, userAgentFailure } from '@/http/user-agent';
import { FakeDevice } from '@/platform/device';

describe('device user agent', () => {
  it.each([
    ['ios', 'Tuvelo (iPhone14,2 iOS 17.2)', 'Tuvelo (iPhone14,2 iOS17.2)'],
    ['ios', 'Tuvelo (iPhone14,2 iOS 17.2) extra', 'Tuvelo (iPhone14,2 iOS 17.2) extra'],
    ['ios', 'Tuvelo', 'Tuvelo'],
    ['android', 'Tuvelo (Pixel 8 Android 14)', 'Tuvelo (Pixel 8 Android 14)'],
  ])('on %s, %s is sent as %s', (platform, text, sent) => {
    expect(formatUserAgent(platform, text)).toBe(sent);
  });

  it('is read only in the native shell, with a fixed text when the device fails to give it', async () => {
    expect(readDeviceUserAgent(new FakeDevice('web'))).toBeUndefined();
    await expect(readDeviceUserAgent(new FakeDevice('ios', 'en_US', 'A (B C D)'))).resolves.toBe('A (B CD)');
    const broken = new FakeDevice('android');
    // Replaced before the first read: the outcome is kept for this device object, the failure text
    // included, so a later swap would change nothing.
    broken.userAgent = () => Promise.reject(new Error('no web view'));
    await expect(readDeviceUserAgent(broken)).resolves.toBe(userAgentFailure);
  });

  it('asks a device once: the start-up wait and the client share its reading', async () => {
    const device = new FakeDevice('android', 'en_US', 'First');
    let asked = 0;
    device.userAgent = async () => `${device.agent} ${++asked}`;
    await expect(readDeviceUserAgent(device)).resolves.toBe('First 1');
    await expect(readDeviceUserAgent(device)).resolves.toBe('First 1');
    expect(asked).toBe(1);
  });
});
