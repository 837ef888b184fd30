import { describe, expect, it } from 'vitest';
import { readSettings } from '@/config/settings';
import { createFakePlatform } from '@/platform/platform';
import { GenerateDynamicLink } from '@/services/dynamic-link';

const config = readSettings(
  {
    VITE_PUBLIC_WEB_ORIGIN: 'https://web.example',
    VITE_DYNAMIC_LINK_DOMAIN: 'https://link.example',
    VITE_PACKAGE_NAME: 'com.example.app',
    VITE_BUNDLE_ID: 'com.example.ios',
    VITE_STORE_ID: 'id42',
  } as ImportMetaEnv,
  'https://page.example',
);

describe('GenerateDynamicLink', () => {
  it('builds the referral link parameters from the settings', () => {
    const { dynamicLinks, crashReporting } = createFakePlatform();
    expect(
      new GenerateDynamicLink(dynamicLinks, crashReporting, config).getDynamicLinkParams('AB12CD34'),
    ).toEqual({
      link: 'https://web.example/?rid=AB12CD34',
      uriPrefix: 'https://link.example',
      android: { packageName: 'com.example.app', minimumVersion: 3 },
      ios: { bundleId: 'com.example.ios', appStoreId: 'id42', minimumVersion: '3.0.4' },
      forcedRedirect: true,
    });
  });

  it('gives the short link, or null with the failure recorded', async () => {
    const platform = createFakePlatform();
    const links = new GenerateDynamicLink(platform.dynamicLinks, platform.crashReporting, config);
    expect(await links.buildShortLink('AB12CD34')).toBe('https://link.example/short-1');
    platform.dynamicLinks.shortLinkFailure = new Error('offline');
    expect(await links.buildShortLink('AB12CD34')).toBeNull();
    expect(platform.crashReporting.reasons).toEqual(['buildShortLink error']);
  });
});
