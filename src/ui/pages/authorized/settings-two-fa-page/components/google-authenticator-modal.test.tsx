/*
 * Checks the way from the set-up page to the authenticator app. A table pins which store link each
 * pairing of system and language gets; the second suite renders the modal over a real TwoFAStore
 * with a stub API, opens the sheet and presses its button. Fake time is then moved in two steps of
 * 100 ms, and after each one the route list and the record of opened links show what has happened
 * and what has not yet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DeviceOs } from '@/platform/device';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { GoogleAuthenticatorModal } from '@/ui/pages/authorized/settings-two-fa-page/components/google-authenticator-modal';
import { authenticatorStoreLink } from '@/ui/pages/authorized/settings-two-fa-page/components/store-link';
import { TwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/two-fa-store';

const links = { appStore: 'app-store', googlePlay: 'google-play', cafeBazaar: 'cafe-bazaar' };

// In cimode i18next returns the key instead of a translation, so the queries below can look for
// '2FA.button' and the like.
beforeAll(() => i18next.init({ lng: 'cimode' }));

describe('authenticatorStoreLink', () => {
  // On iOS the language makes no difference. On android and web 'fa' and 'fa-IR' both count as
  // Persian, and other languages fall through to Google Play.
  it.each<[DeviceOs, string, string]>([
    ['ios', 'fa', 'app-store'],
    ['ios', 'en', 'app-store'],
    ['android', 'fa', 'cafe-bazaar'],
    ['android', 'fa-IR', 'cafe-bazaar'],
    ['web', 'fa', 'cafe-bazaar'],
    ['android', 'de', 'google-play'],
    ['web', 'en', 'google-play'],
  ])('on %s in %s: %s', (os, language, link) => {
    expect(authenticatorStoreLink(os, language, links)).toBe(link);
  });
});

describe('GoogleAuthenticatorModal', () => {
  afterEach(() => vi.useRealTimers());

  it('closes the sheet, pushes the activation page 100 ms later, and opens the store page 100 ms after that', async () => {
    const { services } = await fakeStoreServices({}, { storage: fakeStorage({ readEmail: async () => '' }) });
    const store = new TwoFAStore(
      {
        generateCodeFor2FA: async () => 'S',
        check2FACode: async () => {},
        deactivate2FA: async () => {},
        deactivate2FAPin: async () => {},
      },
      services,
    );
    const kit = createFakeKitServices({ deviceOs: 'android', authenticatorLinks: links });
    const { routes } = mountKit(() => <GoogleAuthenticatorModal store={store} />, kit);
    fireEvent.click(screen.getByText('2FA.button'));
    expect(await screen.findByText('2FA.button1', {}, { timeout: 3000 })).toBeTruthy();
    // Faked only now: findByText above polls in real time until the sheet has opened. The pauses
    // of handlePress start after this line, so both run on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('2FA.Install Google Authenticator'));
    // Lets pending promises and renders settle without moving the clock, so the activation page
    // must still be absent.
    await act(async () => {});
    expect(routes()).toEqual(['/', '/page']);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(routes()).toEqual(['/', '/page', '/SettingTwoFAEnablePage']);
    expect(kit.urls.external).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    // Both failure branches of handlePress print, so an empty list shows that neither was taken.
    expect(kit.printed).toEqual([]);
    expect(kit.urls.external).toEqual([{ url: 'google-play', mode: 'externalApplication' }]);
  });
});
