/*
 * Tests the tutorials page inside two real navigators, a root and a tab nested in it, because
 * where its buttons lead depends on which of them holds the page. A helper builds and renders the
 * stacks, another presses a button and waits for things to settle, and the tests compare the
 * routes left on both navigators. Localization has to be loaded first, since buttons and cards are
 * found by their English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute, type RouteSettings } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { initLocalization } from '@/services/localization';
import { settle } from '@/ui/components/kit-render.fixture';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { SettingsTutorialsPage } from '@/ui/pages/authorized/settings-tutorials-page/settings-tutorials-page';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * One tutorial done and one not, so swapped ticks would fail the test.
 */
const preferences = { getTradeOnboardingComplete: () => true, getBuyCryptoOnboardingComplete: () => false };
const names = (navigator: AppNavigatorModel) => navigator.entries.map((entry) => entry.route.settings.name);

/**
 * The app's navigator with a tab shell whose Profile tab is in front, at "/userProfile" with the tutorials
 * page over it. `onRoot` opens a tutorial over the shell and the tutorials page again over that.
 */
function shell(onRoot: boolean) {
  const page = () => <SettingsTutorialsPage preferences={preferences} />;
  // Only the tutorials page is really built; other routes draw nothing but keep their name and
  // arguments, which the tests compare. The settings come after the spread so that they replace
  // those made from the name alone, which would lose the arguments.
  const make = (settings: RouteSettings) => ({
    ...pageRoute(settings.name, settings.name === '/settingsOnboarding' ? page : () => null),
    settings,
  });
  const root = new AppNavigatorModel(make);
  root.start('/');
  // The builder uses the tab declared on the next line. That works only because it runs at render,
  // after the declaration.
  void root.push(pageRoute('/TabBar', () => <NavigatorView navigator={tab} />));
  const tab = root.child();
  tab.startWith(pageRoute('/userProfile', () => null));
  // Ties the tab to the shell's entry, which must therefore be on top of the root at this point.
  // The page relies on this link to reach the front tab from the root.
  root.hostNested(root.entries.at(-1)?.key ?? 0, { front: () => tab });
  void tab.pushNamed('/settingsOnboarding');
  if (onRoot) {
    // The root then holds "/", "/TabBar", "/onboardingTrade" and "/settingsOnboarding", while the
    // tab keeps its own tutorials page underneath.
    void root.pushNamed('/onboardingTrade', false);
    void root.pushNamed('/settingsOnboarding');
  }
  render(
    <KitServicesProvider services={createFakeKitServices()}>
      <NavigatorView navigator={root} />
    </KitServicesProvider>,
  );
  return { root, tab };
}

const press = async (name: string) => {
  // Two tutorials pages may be rendered at once, each with a button of this name; the last one
  // belongs to the page on top.
  const all = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.click(all.at(-1) as HTMLElement));
  await settle();
};

describe('the settings tutorials page', () => {
  it('ticks what was done and opens the tutorials on the app’s navigator, copy trading in its tab', async () => {
    // Nothing is closed between the clicks, so the opened pages pile up. Skipping the root's first
    // two entries leaves only the tutorials.
    const { root, tab } = shell(false);
    const cards = screen.getAllByTestId('onboarding-card').map((card) => card.dataset.completed);
    expect(cards).toEqual(['true', 'false']);
    await act(async () => fireEvent.click(screen.getByText('Crypto Trading')));
    await act(async () => fireEvent.click(screen.getByText('Buy Crypto')));
    await act(async () => fireEvent.click(screen.getByText('Copy Trading App')));
    expect(
      root.entries.slice(2).map((entry) => [entry.route.settings.name, entry.route.settings.args]),
    ).toEqual([
      ['/onboardingTrade', false],
      ['/onboardingBuyCryptoPage', false],
    ]);
    expect(names(tab)).toEqual(['/userProfile', '/settingsOnboarding', '/copyTradingInfo']);
  });

  // The second column only completes the test's title.
  it.each([
    ['Back', 'pops to the first'],
    ['Exit Tutorials', 'puts a new'],
  ])('in its tab, %s %s Profile page, alone under the shell', async (control) => {
    const { root, tab } = shell(false);
    // Held from before the press because both controls leave the same route names. Only the
    // entry's identity tells them apart: Back pops down to it, Exit Tutorials replaces it.
    const first = tab.entries[0];
    await press(control);
    expect(names(root)).toEqual(['/', '/TabBar']);
    expect(names(tab)).toEqual(['/userProfile']);
    expect(tab.entries[0] === first).toBe(control === 'Back');
  });

  it.each(['Back', 'Exit Tutorials'])(
    'over a tutorial, %s goes back to the shell beneath, the Profile tab at its first page',
    async (control) => {
      // The root has no parent, so both controls take the same path here: down to the shell on the
      // root, then down to the first page in its front tab.
      const { root, tab } = shell(true);
      await press(control);
      expect(names(root)).toEqual(['/', '/TabBar']);
      expect(names(tab)).toEqual(['/userProfile']);
    },
  );
});
