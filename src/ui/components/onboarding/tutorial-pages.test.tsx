/*
 * Checks the tutorial hub and the success page by pressing their visible texts and reading what
 * the navigator was told. Each test mounts one page with fake preferences, presses through a
 * helper that waits for the page to settle, then compares the recorded calls, the route stack or
 * the ticks on the cards. The texts are looked up in English, so localization has to be ready
 * before the first mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/services/localization';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { OnboardingPage } from '@/ui/pages/authorized/onboarding-page/onboarding-page';
import { OnboardingSuccessPage } from '@/ui/pages/authorized/onboarding-success-page/onboarding-success-page';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * The two arguments decide which card is ticked: trade the first, buyCrypto the second.
 */
function fakePreferences(trade = false, buyCrypto = false) {
  const written: Record<string, unknown> = {};
  return {
    written,
    getTradeOnboardingComplete: () => trade,
    getBuyCryptoOnboardingComplete: () => buyCrypto,
    setMainOnboardingEnabled: async () => {
      // The setter takes no argument and records false on each call, so an entry in the record
      // shows that the page called it.
      written.MainOnboardingEnabled = false;
      return true;
    },
  };
}

function mount(view: () => React.ReactNode) {
  const kit = mountKit(view);
  // A spy still calls the real method, so the route stack changes as usual while the arguments are
  // recorded.
  const pushed = vi.spyOn(kit.navigator, 'pushNamed');
  const replaced = vi.spyOn(kit.navigator, 'pushReplacementNamed');
  // A function, so each call reads the cards as they are then. Data attributes are strings, hence
  // 'true' and 'false' in the expectations.
  const cards = () => screen.getAllByTestId('onboarding-card').map((card) => card.dataset.completed);
  return { ...kit, pushed, replaced, cards };
}

const press = async (text: string) => {
  await act(async () => fireEvent.click(screen.getByText(text)));
  await settle();
};

describe('the tutorial hub', () => {
  it('ticks what was done and opens each tutorial from the hub', async () => {
    const hub = mount(() => <OnboardingPage preferences={fakePreferences(false, true)} />);
    expect(hub.cards()).toEqual(['false', 'true']);
    await press('Crypto Trading');
    await press('Buy Crypto');
    await press('Copy Trading App');
    expect(hub.pushed.mock.calls).toEqual([
      ['/onboardingTrade', true],
      ['/onboardingBuyCryptoPage', true],
      ['/copyTradingInfo'],
    ]);
  });

  it('is skipped for good: the flag stored first, then a tab shell as the only route', async () => {
    const preferences = fakePreferences();
    const hub = mount(() => <OnboardingPage preferences={preferences} />);
    await press('Skip onboarding');
    expect(preferences.written).toEqual({ MainOnboardingEnabled: false });
    // The tab shell stands alone in the stack, so neither the hub nor the route beneath it is left
    // to go back to.
    expect(hub.routes()).toEqual(['/TabBar']);
  });

  it('closes by back onto the route beneath', async () => {
    const hub = mount(() => <OnboardingPage preferences={fakePreferences()} />);
    await press('Back');
    expect(hub.routes()).toEqual(['/']);
  });
});

describe('the success page', () => {
  it('congratulates on 50 and hands on where it was reached from', async () => {
    const page = mount(() => (
      <OnboardingSuccessPage openedFromHub={false} preferences={fakePreferences(true)} />
    ));
    expect(screen.getByText('Congratulations! You made a 50% profit')).toBeTruthy();
    expect(page.cards()).toEqual(['true', 'false']);
    expect(screen.queryByText('Skip onboarding')).toBeNull();
    await press('Crypto Trading');
    // The second argument tells the tutorial whether it was opened from the hub: true in the hub's
    // own test, false here.
    expect(page.pushed.mock.calls.at(-1)).toEqual(['/onboardingTrade', false]);
  });

  // From the hub, the success page's own route is replaced and drops out of the stack. Otherwise
  // '/page' stays and the settings variant goes on top.
  it.each([
    [true, ['/', '/mainOnboarding'], 'replaced'],
    [false, ['/', '/page', '/settingsOnboarding'], 'pushed'],
  ] as const)('opened from the hub (%s) goes back to %j', async (fromHub, routes, how) => {
    const page = mount(() => (
      <OnboardingSuccessPage openedFromHub={fromHub} preferences={fakePreferences()} />
    ));
    await press('Back');
    expect(page.routes()).toEqual(routes);
    if (how === 'replaced')
      expect(page.replaced.mock.calls).toEqual([
        ['/mainOnboarding', { isDEMO: false, navigateOnOnboarding: true }],
      ]);
  });
});
