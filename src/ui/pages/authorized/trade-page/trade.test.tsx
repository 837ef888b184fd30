import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { injectDependencies } from '@/app/inject-dependencies';
import { Routes } from '@/app/routes';
import { Container } from '@/di/container';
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
import { bookMessage, pair, tradeMessage } from '@/ui/pages/authorized/trade-page/market-views.fixture';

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
  act(() => void navigator.pushNamed(RouteNames.trade));
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

/** The pair list of one pair, and its selection as the home screen's start-up makes it. */
async function selectPair() {
  const pairs = container.get(PairsStore);
  runInAction(() => {
    pairs.pairs = [pair];
  });
  await act(() => pairs.changeCoinPair());
}

// The page loads on demand; loaded up front, the route draws it at once.
beforeAll(() => Routes.prefetch());

beforeEach(async () => {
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
    expect(screen.getByTestId('order-book-titles').textContent).toBe('AmountSell PriceBuy PriceAmount');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('order-book')).toBeNull();
    tab('Last Trades');
    expect(screen.getByRole('progressbar')).toBeTruthy();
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
    expect(within(screen.getByTestId('bid-column')).getAllByTestId('book-row')).toHaveLength(2);
    tab('Last Trades');
    act(() => trades.push(tradeMessage('Ask', '100.5', '0.5')));
    expect(screen.getAllByTestId('trade-row')).toHaveLength(1);
  });

  it('carries the demo flag of the moment it was opened', async () => {
    container.get(UserStore).isDemo = true;
    await openTrade();
    expect(screen.getByTestId('trade-page').dataset.demo).toBe('true');
  });
});
