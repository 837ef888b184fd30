import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { createFakePlatform, type FakePlatform } from '@/platform/platform';
import { emailToTuvelo, launchURL, openUrlInWeb, webAddress } from '@/services/links';
import { locator, PlatformKey } from '@/services/service-locator';

afterEach(() => vi.restoreAllMocks());

let platform: FakePlatform;

beforeEach(() => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformKey, platform);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'tuvelo://signUp?rid=1',
  'intent://scan#Intent;scheme=zxing;end',
  'mailto:someone@example.com',
  '//example.com/no-scheme',
  'not a url',
];

describe('link openers', () => {
  it.each<[string, string | null]>([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ...refused.map((url): [string, null] => [url, null]),
  ])('webAddress(%j) is %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it.each(refused)('launchURL refuses %j, logs it and raises nothing', async (url) => {
    await launchURL(url);
    expect(platform.urls.tabs).toEqual([]);
    expect(console.log).toHaveBeenCalled();
  });

  it.each(refused)('openUrlInWeb refuses %j with "Could not launch"', async (url) => {
    await expect(openUrlInWeb(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(platform.urls.external).toEqual([]);
  });

  it('opens web pages in a tab or outside, with the launch mode given', async () => {
    await launchURL(' https://example.com/staking');
    await openUrlInWeb('https://example.com/terms', 'externalApplication');
    expect(platform.urls.tabs).toEqual(['https://example.com/staking']);
    expect(platform.urls.external).toEqual([
      { url: 'https://example.com/terms', mode: 'externalApplication' },
    ]);
  });

  it('raises "Could not launch" when the system does not open the address', async () => {
    platform.urls.refuse = true;
    await expect(openUrlInWeb('https://example.com')).rejects.toThrow('Could not launch https://example.com');
  });

  it('a failing tab is printed, not raised', async () => {
    platform.urls.tabFailure = new Error('no browser');
    await expect(launchURL('https://example.com')).resolves.toBeUndefined();
  });

  it('mails support through the system', async () => {
    await emailToTuvelo();
    expect(platform.urls.external).toEqual([{ url: `mailto:${settings.supportEmail}`, mode: undefined }]);
  });
});
