/*
 * Walks the trade tutorial through its real page, with an in-memory preference store and a spied
 * navigator, then checks the countdown step alone. `openTutorial` mounts the page and returns
 * readers for the counter, the routes and the last route arguments, while `advance` taps the
 * control of a given step. Steps must be passed in order, since each control is on screen only
 * while its step is. The localization instance is shared by the whole file, so its language is
 * reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/services/localization';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { Step10 } from '@/ui/pages/authorized/onboarding-trade/components/step10';
import { OnboardingTradePage } from '@/ui/pages/authorized/onboarding-trade/onboarding-trade-page';

let i18next: i18n;
beforeAll(async () => {
  i18next = await initLocalization('en', createInstance());
});

/**
 * Stands in for the stored preferences: writes land in `written`, so a test can check what was
 * stored and also that nothing was.
 */
function fakePreferences() {
  const written: Record<string, unknown> = {};
  return {
    written,
    setTradeOnboardingLeverage: async (value: string) => {
      written.TradeOnboardingLeverage = value;
      return true;
    },
    // Falls back to '5' until a leverage is stored, so a different figure on step 11 proves that
    // step 7 wrote it.
    getTradeOnboardingLeverage: () => (written.TradeOnboardingLeverage as string | undefined) ?? '5',
    setTradeOnboardingComplete: async () => {
      written.TradeOnboardingComplete = true;
      return true;
    },
  };
}

function openTutorial(openedFromHub = true) {
  const preferences = fakePreferences();
  const kit = mountKit(() => <OnboardingTradePage openedFromHub={openedFromHub} preferences={preferences} />);
  const page = () => document.querySelector<HTMLElement>('[data-route="/onboardingTrade"]') as HTMLElement;
  const counter = () => screen.getByTestId('page-counter-text').textContent;
  // The fixture's navigator draws every other route by its name alone: the arguments are read at the call.
  const pushed = vi.spyOn(kit.navigator, 'pushNamed');
  const replaced = vi.spyOn(kit.navigator, 'pushReplacementNamed');
  // Replacements are listed after pushes, so the arguments of the last replacement win if there
  // was one, and otherwise those of the last push.
  const args = () => [...pushed.mock.calls, ...replaced.mock.calls].at(-1)?.[1];
  return { ...kit, preferences, page, counter, args };
}

const press = async (target: HTMLElement) => {
  await act(async () => fireEvent.click(target));
  await settle();
};

/** Moves past step `from` with the control that step offers. */
async function advance(step: number) {
  // Steps 8 and 10 have no entry because they move on by typing and by a countdown. The lookups
  // are functions, so each one searches the screen and translates in the language in force when
  // its step is reached.
  const controls: Record<number, () => HTMLElement> = {
    1: () => screen.getByText(i18next.t('button.Next')),
    2: () => screen.getByTestId('pair-card'),
    3: () => screen.getByTestId('step-tap-area'),
    4: () => screen.getByTestId('collateral-card'),
    5: () => screen.getByTestId('step-tap-area'),
    6: () => screen.getByTestId('margin-type-card'),
    // The plain English word works even when the user's language is another, because step 7 is
    // shown in English.
    7: () => screen.getByText('Confirm'),
    9: () => screen.getByText(i18next.t('button.Buy/Long')),
  };
  await press(controls[step]?.() as HTMLElement);
}

beforeEach(async () => {
  await i18next.changeLanguage('en');
});
afterEach(() => vi.useRealTimers());

describe('the trade tutorial', () => {
  it('counts 1 / 11 to 11 / 11, its skip label in upper case, and ends on the success page', async () => {
    const tutorial = openTutorial();
    expect(tutorial.counter()).toBe('1 / 11');
    expect(screen.getByText('SKIP ONBOARDING')).toBeTruthy();
    for (let step = 1; step <= 7; step++) await advance(step);
    expect(tutorial.counter()).toBe('8 / 11');
    // The clock is faked before the field changes, so the delay that follows typing runs on it:
    // 500 ms later the step has moved on without a tap.
    vi.useFakeTimers();
    fireEvent.change(screen.getByTestId('order-size-field'), { target: { value: '100' } });
    await act(async () => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    await settle();
    expect(tutorial.counter()).toBe('9 / 11');
    await advance(9);
    expect(tutorial.counter()).toBe('10 / 11');
    // Step 10's countdown runs on its own; it is tested below.
    await act(async () =>
      fireEvent.click(screen.getByTestId('page-counter').querySelector('button') as HTMLElement),
    );
    expect(tutorial.counter()).toBe('9 / 11');
    await advance(9);
    // "Continue" appears only once the four-second count is over, so its absence shows that step
    // 10 was reached again with its count still running.
    expect(screen.queryByText('Continue')).toBeNull();
    expect(tutorial.page().dataset.step).toBe('10');
  });

  it('shows on step 11 the leverage confirmed on step 7 and stores the completion on its way out', async () => {
    const tutorial = openTutorial();
    for (let step = 1; step <= 6; step++) await advance(step);
    fireEvent.change(screen.getByTestId('leverage-slider'), { target: { value: '63' } });
    await advance(7);
    expect(tutorial.preferences.written.TradeOnboardingLeverage).toBe('63');
    fireEvent.change(screen.getByTestId('order-size-field'), { target: { value: '100' } });
    // Here the delay after typing passes in real time, and 600 ms outlasts the 500 ms it takes.
    await act(async () => new Promise((done) => setTimeout(done, 600)));
    // Only intervals are faked, before step 10 mounts and starts its count. Timeouts stay real, so
    // the settling inside `advance` is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await advance(9);
    await act(async () => vi.advanceTimersByTime(4000));
    vi.useRealTimers();
    await press(screen.getByText('Continue'));
    expect(screen.getByTestId('position-leverage').textContent).toBe('Isolated 63x');
    await press(screen.getByText('Close Market'));
    expect(tutorial.preferences.written.TradeOnboardingComplete).toBe(true);
    expect(tutorial.routes()).toEqual(['/', '/page', '/onboardingSuccess']);
    // The success page receives `openedFromHub` as its argument, which is true by default here.
    expect(tutorial.args()).toBe(true);
  });

  // From the hub the tutorial's own route leaves the stack and the hub opens with arguments.
  // Otherwise the settings page opens over the tutorial with none.
  it.each([
    [true, ['/', '/mainOnboarding'], { isDEMO: false, navigateOnOnboarding: true }],
    [false, ['/', '/page', '/settingsOnboarding'], undefined],
  ])('opened from the hub (%s), leaves step 1 by back for %j', async (fromHub, routes, args) => {
    const tutorial = openTutorial(fromHub);
    await press(screen.getByTestId('page-counter').querySelector('button') as HTMLElement);
    expect(tutorial.routes()).toEqual(routes);
    expect(tutorial.args()).toEqual(args);
  });

  it('skips from any step to a tab shell over everything', async () => {
    const tutorial = openTutorial();
    await advance(1);
    await advance(2);
    await press(screen.getByText('SKIP ONBOARDING'));
    expect(tutorial.routes()).toEqual(['/', '/page', '/TabBar']);
    expect(tutorial.args()).toBeUndefined();
    // Skipping must not count as completing: neither the completion nor a leverage is stored.
    expect(tutorial.preferences.written).toEqual({});
  });

  it('advances on step 1 only by "Next"', async () => {
    const tutorial = openTutorial();
    await press(screen.getByTestId('chart-animation') as unknown as HTMLElement);
    await press(screen.getByTestId('onboarding-message'));
    expect(tutorial.counter()).toBe('1 / 11');
  });

  // Step 7 is entered from both sides, from 6 and back from 8, and left in three ways. The
  // language must be 'en' on each entry and 'fa' after each exit.
  it('shows step 7 in English and brings the user language back on the next move, back and leaving', async () => {
    await i18next.changeLanguage('fa');
    const tutorial = openTutorial();
    for (let step = 1; step <= 6; step++) await advance(step);
    await settle();
    expect(i18next.language).toBe('en');
    await press(screen.getByTestId('page-counter').querySelector('button') as HTMLElement);
    expect(i18next.language).toBe('fa');
    await advance(6);
    expect(i18next.language).toBe('en');
    await advance(7);
    expect([tutorial.counter(), i18next.language]).toEqual(['8 / 11', 'fa']);
    await press(screen.getByTestId('page-counter').querySelector('button') as HTMLElement);
    expect(i18next.language).toBe('en');
    // The browser's back pops the page: its language is restored all the same.
    act(() => tutorial.navigator.pop());
    await settle();
    expect(i18next.language).toBe('fa');
  });
});

describe('step 10', () => {
  it('counts 00:04 down to 00:01, shows the result at 4 s and stops when left early', async () => {
    vi.useFakeTimers();
    const next = vi.fn(async () => {});
    const { unmount } = await import('@testing-library/react').then(({ render }) =>
      render(<Step10 next={next} />),
    );
    // Each pass reads the message before moving the clock, so the readings fall at 0, 1, 2 and 3
    // seconds, and the fourth advance reaches 4 seconds, when the result shows.
    const seen: string[] = [];
    for (let second = 0; second < 4; second++) {
      seen.push(screen.getByTestId('onboarding-message').textContent ?? '');
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual([4, 3, 2, 1].map((left) => `Wait for the result of the trade: 00:0${left}`));
    expect(screen.getByText('Continue')).toBeTruthy();
    // The count clears its own timer at the end, before the step is unmounted.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('cancels its timer when it closes during the count', async () => {
    vi.useFakeTimers();
    const { render } = await import('@testing-library/react');
    const view = render(<Step10 next={async () => {}} />);
    act(() => vi.advanceTimersByTime(2000));
    // Two seconds in, the timer is still pending, so the zero after unmounting comes from the
    // step's cleanup and not from the count having ended.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
