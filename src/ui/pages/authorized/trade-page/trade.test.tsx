/*
 * Tests the trade route at two levels. The page tests build a fresh container, push the route on a
 * navigator and read what is drawn, with market data fed in through fake sockets. The state tests
 * build TradeState alone on recording stubs and compare the calls it makes, in order, as one list.
 * In the page tests the sequence matters: the demo flag is set before the route opens, a pair is
 * selected after it, and socket messages are pushed inside act so that the redraw is done before
 * the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { injectDependencies } from '@/app/inject-dependencies';
import { Routes } from '@/app/routes';
import { Container } from '@/di/container';
import { ToastType } from '@/models/enums';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { NavigatorView } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { UserStore } from '@/stores/account/user-store';
import { type FakeStoreServices, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { PairsStore } from '@/stores/market/pairs-store';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import type { ToastModel } from '@/ui/components/toast/toast-model';
import { bookMessage, pair, tradeMessage } from '@/ui/pages/authorized/trade-page/market-views.fixture';
import { TradeState } from '@/ui/pages/authorized/trade-page/trade';

/**
 * Both are replaced before each test and read by the helpers at the moment they are called, so
 * openTrade and selectPair work only from inside a test.
 */
let container: Container;
let fakes: FakeStoreServices;

/** The trade route as the route table builds it, with the stores it offers, on the app's navigator. */
async function openTrade() {
  const english = await initLocalization('en', createInstance());
  const navigator = new AppNavigatorModel((settings) => Routes.generateRoute(settings, container));
  navigator.start('/');
  render(
    <I18nextProvider i18n={english}>
      <KitServicesProvider services={createFakeKitServices()}>
        <NavigatorView navigator={navigator} />
      </KitServicesProvider>
    </I18nextProvider>,
  );
  // The void makes the callback return undefined, which keeps act synchronous: the page is drawn
  // when it returns. Returning a promise would turn it into an async act that has to be awaited.
  act(() => void navigator.pushNamed(RouteNames.trade));
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

/** The pair list of one pair, and its selection as the home screen's start-up makes it. */
async function selectPair() {
  // Taken from the container that the route is built with, which is how a change made here reaches
  // the open page.
  const pairs = container.get(PairsStore);
  runInAction(() => {
    pairs.pairs = [pair];
  });
  // Called without an id, once the list holds its pair. Awaiting act lets the promise and the
  // updates it causes settle before the test looks at the page.
  await act(() => pairs.changeCoinPair());
}

// The page loads on demand; loaded up front, the route draws it at once.
beforeAll(() => Routes.prefetch());

beforeEach(async () => {
  // New fakes and a new container for each test keep the recorded sockets and the user store's
  // demo flag from carrying over into the next one.
  fakes = await fakeStoreServices();
  container = new Container(new ServiceLocator(), 'test');
  injectDependencies(container, 'test', fakes.services);
});

describe('the first Trade page', () => {
  it("opens on the chart tab, with the chart panel of the route's own chart store", async () => {
    await openTrade();
    expect(screen.getAllByRole('tab').map((button) => button.textContent)).toEqual([
      'Chart',
      'Order Book',
      'Last Trades',
    ]);
    expect(screen.getByRole('tab', { name: 'Chart' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('chart-panel-portrait')).toBeTruthy();
    expect(fakes.sockets.made.filter((socket) => socket.path.startsWith('client-candle/'))).toHaveLength(2);
  });

  it('shows spinners in the book and trade tabs while no pair is selected', async () => {
    await openTrade();
    tab('Order Book');
    // textContent joins the four titles without a separator: "Amount", "Sell Price", "Buy Price",
    // "Amount".
    expect(screen.getByTestId('order-book-titles').textContent).toBe('AmountSell PriceBuy PriceAmount');
    // The header's pair button spins too, beside the tab's own spinner.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByTestId('order-book')).toBeNull();
    tab('Last Trades');
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByTestId('last-trades')).toBeNull();
  });

  it("shows the selected pair's book and trades from the route's stores", async () => {
    await openTrade();
    await selectPair();
    const book = fakes.sockets.at('client-book/quoteAll');
    const trades = fakes.sockets.at('client-last-trade/lastOne');
    tab('Order Book');
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => book.push(bookMessage([1, 2])));
    // Two entries in the message give two rows. The search stays within the bid column, so rows
    // elsewhere with the same test id do not count.
    expect(within(screen.getByTestId('bid-column')).getAllByTestId('book-row')).toHaveLength(2);
    tab('Last Trades');
    act(() => trades.push(tradeMessage('Ask', '100.5', '0.5')));
    expect(screen.getAllByTestId('trade-row')).toHaveLength(1);
  });

  it('carries the demo flag of the moment it was opened: the sign-in box instead of a panel', async () => {
    container.get(UserStore).isDemo = true;
    await openTrade();
    expect(screen.getByTestId('trade-page').dataset.demo).toBe('true');
    expect(screen.getByTestId('demo-login-box').textContent).toBe('Log In to Start Trading');
    expect(screen.getByTestId('demo-graph-icon')).toBeTruthy();
    expect(screen.queryByTestId('trade-panel')).toBeNull();
  });

  it('without the full version: no panel, no room for it, no level trigger', async () => {
    await openTrade();
    await selectPair();
    // Finding the pair shows that the page is past its spinner, so the missing elements below are
    // not just a page still waiting for its pair.
    expect(screen.getByTestId('header-pair-button').textContent).toContain('BTC/USDT');
    expect(screen.queryByTestId('trade-panel')).toBeNull();
    expect(screen.queryByTestId('panel-room')).toBeNull();
    expect(screen.queryByTestId('cross-margin-icon')).toBeNull();
    expect(screen.queryByTestId('demo-login-box')).toBeNull();
  });
});

describe('the screen state', () => {
  // Builds the state with stubs that write to one shared list, so the order of calls across
  // different objects can be checked. Demo mode is made by passing null for the trade store, and
  // `opened` is the answer the launcher gives.
  function stateOf(isDemo: boolean, opened = true) {
    const calls: string[] = [];
    const toasts: ToastModel[] = [];
    const state = new TradeState(
      {
        changeCoinPair: async (id) => void calls.push(`chart.changeCoinPair ${id}`),
        getData: async () => void calls.push('chart.getData'),
      },
      { changeCoinPair: async (id) => void calls.push(`pairs.changeCoinPair ${id}`) },
      isDemo
        ? null
        : {
            setLeverage: async ({ pairId } = {}) => void calls.push(`setLeverage ${pairId}`),
            changeLimitPrice: () => void calls.push('changeLimitPrice'),
          },
      {
        navigator: { pop: () => void calls.push('pop') },
        toasts: { mounted: true, showToast: (model) => void toasts.push(model) },
        urls: {
          openExternal: async (url) => {
            calls.push(`open ${url}`);
            return opened;
          },
        },
        // The prefix shows which texts went through translation: the toast's title comes back as
        // "t:alert.warning", while its message stays as written.
        translate: (key) => `t:${key}`,
        isFullVersion: () => true,
        publicWebOrigin: 'https://web.example',
      },
    );
    return { state, calls, toasts };
  }

  it('signed in, a picked pair (also the current one) closes the sheet, then leverage, chart and price follow', async () => {
    const { state, calls } = stateOf(false);
    await state.handleChangeCoinPair(7);
    // The chart's own changeCoinPair is missing from the list on purpose of the signed-in path:
    // there the pairs store switches the pair and the chart only fetches its data.
    expect(calls).toEqual([
      'pairs.changeCoinPair 7',
      'pop',
      'setLeverage 7',
      'chart.getData',
      'changeLimitPrice',
    ]);
  });

  it('in demo mode a picked pair only switches the chart', async () => {
    const { state, calls } = stateOf(true);
    await state.handleChangeCoinPair(7);
    expect(calls).toEqual(['chart.changeCoinPair 7', 'pop']);
  });

  // Each row holds the launcher's answer and the toasts expected for it: none when the page
  // opened, one error toast when it did not.
  it.each([
    [true, []],
    [false, [[ToastType.Error, 't:alert.warning', 'Could not launch', true]]],
  ])('help opened %s shows %j', async (opened, shown) => {
    const { state, calls, toasts } = stateOf(false, opened);
    await state.handleHelpPress();
    expect(calls).toEqual(['open https://web.example/help-center']);
    expect(toasts.map((toast) => [toast.type, toast.title, toast.message, toast.showTitle])).toEqual(shown);
  });
});
