import { render } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Container } from '@/di/container';
import { CoinPairModel } from '@/models/coin-pair-model';
import { pairJson } from '@/models/test-fixtures';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import type { StoreServices } from '@/stores/base/store-services';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { pairPricePattern } from '@/stores/market/pair-format';
import { NumberPattern } from '@/utils/number-pattern';

/**
 * What the market views' tests share: the two market stores on recording sockets, a listed pair and an
 * English rendering inside a route scope.
 */
export const pair = (() => {
  const model = CoinPairModel.fromJson({ ...pairJson, globalId: 1, label: 'BTCUSDT', precision: 10 });
  model.format = new NumberPattern(pairPricePattern(model.precision));
  return model;
})();

let english: i18n | undefined;

export async function marketViews(overrides: Partial<StoreServices> = {}) {
  english ??= await initLocalization('en', createInstance());
  const fakes = await fakeStoreServices({}, overrides);
  const container = new Container(new ServiceLocator(), 'test');
  container.registerSingleton(LastTradesStore, () => new LastTradesStore(fakes.services));
  container.registerSingleton(OrderBookStore, () => new OrderBookStore(fakes.services));
  const orderBookStore = container.get(OrderBookStore);
  const lastTradesStore = container.get(LastTradesStore);
  orderBookStore.setPairId(pair.globalId);
  lastTradesStore.setPairId(pair.globalId);
  const instance = english;
  return {
    orderBookStore,
    lastTradesStore,
    bookSocket: fakes.sockets.at('client-book/quoteAll'),
    tradeSocket: fakes.sockets.at('client-last-trade/lastOne'),
    logged: fakes.logged,
    show: (ui: ReactNode) =>
      render(
        <I18nextProvider i18n={instance}>
          <StoreScopeView scope={new StoreScope([OrderBookStore, LastTradesStore], container)}>
            {ui}
          </StoreScopeView>
        </I18nextProvider>,
      ),
  };
}

/** A book message of pair 1: asks from 101 upward and bids from 100 downward by 0.5, with these sizes. */
export function bookMessage(askSizes: readonly number[], bidSizes: readonly number[] = askSizes) {
  return {
    s: '1',
    a: askSizes.map((size, i) => [101 + i * 0.5, size]),
    b: bidSizes.map((size, i) => [100 - i * 0.5, size]),
  };
}

/** A trade message of pair 1; "p" and "v" must be written with a point, as the feed does. */
export function tradeMessage(side: 'Ask' | 'Bid', price: string, volume: string, pairId = 1): string {
  return `{"s":${pairId},"t":"${side}","p":${price},"v":${volume}}`;
}
