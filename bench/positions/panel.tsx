// The open order panel of the positions benchmark (`?rows=panel`): the panel over the trade fixture's
// stores (pair 1 "BTCUSD", one USDT wallet of 1000), opened from its bar, under a book of 25 levels a side
// at a given rate, a trade each tenth book message and best prices at the same rate, while a keystroke
// goes into the size field now and then.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@/app/tuvelo-app.css';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { Container } from '@/di/container';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { tradeFakes } from '@/stores/trade/trade-store.fixture';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { TradePanel } from '@/ui/pages/authorized/trade-page/components/trade-panel/trade-panel';
import { type TimedRun, timedRun } from './timed-run';

export interface PanelRun extends TimedRun {
  /** From a keystroke to the first frame that shows it, each. */
  keystrokes: number[];
}

declare global {
  interface Window {
    panelBench: Promise<{ run(ms: number, perSecond: number): Promise<PanelRun> }>;
  }
}

/**
 * Builds the fake stores, draws the panel over them, opens it as a user would and resolves with
 * the handle the runner calls. The steps build on one another: localisation and the fakes are
 * awaited before anything is drawn, and the promise settles once the panel reports itself open, so
 * no run measures the opening.
 */
async function startPanel(): Promise<{ run(ms: number, perSecond: number): Promise<PanelRun> }> {
  await initLocalization('en', createInstance());
  const trade = await tradeFakes();
  const market = await fakeStoreServices();
  const container = new Container(new ServiceLocator(), 'test');
  const orderBookStore = new OrderBookStore(market.services);
  const lastTradesStore = new LastTradesStore(market.services);
  // Both stores follow pair 1, the pair that the book, trade and best price messages below are
  // written for.
  orderBookStore.setPairId(1);
  lastTradesStore.setPairId(1);
  const pairs = trade.positions.pairs;
  // Object.assign changes `pairs` in place and returns it, so `pairsStore` is the same object. The
  // best prices that `message` sets on `pairs` therefore land in the store the container hands
  // out.
  const pairsStore = Object.assign(pairs, {
    pairsCalculations: new Map(),
    pairsCandlesDatas: new Map(),
    get bestDeal() {
      return pairs.bestDeals.get(1) ?? null;
    },
  });
  // A plain object standing in for the wallet store: the fixture's one list serves as the main and
  // the top-level wallets, and the PAMM list is empty.
  const walletStore = {
    ...trade.wallets,
    availableMainWallets: trade.wallets.wallets,
    availablePammWallets: [],
    collaterals: trade.positions.collaterals.collaterals,
    getTopLevelWallets: () => trade.wallets.wallets,
  };
  // The factories return objects built above instead of making new ones, so the panel reads the
  // very stores that `message` feeds. The casts cover the two that are plain or extended fakes
  // rather than full stores.
  container.registerSingleton(OrderBookStore, () => orderBookStore);
  container.registerSingleton(LastTradesStore, () => lastTradesStore);
  container.registerSingleton(PairsStore, () => pairsStore as unknown as PairsStore);
  container.registerSingleton(WalletStore, () => walletStore as unknown as WalletStore);
  container.registerSingleton(PositionsStore, () => trade.positions.store);
  container.registerSingleton(TradeStoreKey, () => trade.store);
  const scope = new StoreScope(
    [OrderBookStore, LastTradesStore, PairsStore, WalletStore, PositionsStore, TradeStoreKey],
    container,
  );
  const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  navigator.start('/');
  // The push is not awaited: the code goes straight on to the render, which draws the navigator.
  void navigator.push(
    pageRoute('/page', () => (
      <TradePanel body={<div style={{ height: '100%' }} />} isDemo={false} onChangePair={() => {}} />
    )),
  );
  createRoot(document.getElementById('root') as HTMLElement).render(
    <KitServicesProvider services={createFakeKitServices()}>
      <StoreScopeView scope={scope}>
        <NavigatorView navigator={navigator} />
      </StoreScopeView>
    </KitServicesProvider>,
  );

  const book = market.sockets.at('client-book/quoteAll');
  const trades = market.sockets.at('client-last-trade/lastOne');
  let sent = 0;
  /** A book that moves with each message, so each one changes every row. */
  const message = () => {
    // Runs from 0 to 4.9 in steps of 0.1 and starts over after 50 messages. With `sent` at 37 it
    // is 3.7, so the first ask is 61004.2 and the first bid 61003.2.
    const shift = (sent % 50) / 10;
    // A price and a size. The size cycles through 0.5 to 8.5: row 3 at message 37 gets 40 % 9 +
    // 0.5 = 4.5, and 5.5 at the next message.
    const level = (from: number, step: number, i: number) => [from + step * i, ((i + sent) % 9) + 0.5];
    const levels = Array.from({ length: 25 }, (_, i) => i);
    book.push({
      s: '1',
      a: levels.map((i) => level(61000.5 + shift, 0.5, i)),
      b: levels.map((i) => level(60999.5 + shift, -0.5, i)),
    });
    // Uses the same two prices as the first ask and bid of the book just pushed, so both sources
    // agree after a message.
    runInAction(() => pairs.bestDeals.set(1, new BestDealInfo(1, 61000.5 + shift, 60999.5 + shift)));
    if (sent % 10 === 0) trades.push(`{"s":1,"t":"Ask","p":${61000 + shift},"v":0.5}`);
    // Counts on across runs, unlike the counter inside `timedRun`, so a new run carries on the
    // price movement where the last one stopped.
    sent++;
  };

  const opened = () => document.querySelector('[data-testid="trade-panel"][data-open="true"]') !== null;
  await new Promise<void>((done) => {
    const ready = () => {
      // Looked up afresh each frame, since the button may not be drawn yet or may still be
      // disabled. After the one click the `return` ends this loop, and `wait` takes over until the
      // panel is open.
      const button = document.querySelector<HTMLButtonElement>('[data-testid="new-order-button"] button');
      if (button && !button.disabled) {
        button.click();
        const wait = () => (opened() ? done() : requestAnimationFrame(wait));
        requestAnimationFrame(wait);
        return;
      }
      requestAnimationFrame(ready);
    };
    requestAnimationFrame(ready);
  });
  const size = document.querySelector<HTMLInputElement>(
    '[data-testid="order-size-input"]',
  ) as HTMLInputElement;
  // React keeps its own record of an input's value by shadowing the property on the element.
  // Writing through the prototype's setter goes round that record, so the input event below counts
  // as a change and reaches the field's handler.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

  return {
    run: async (ms, perSecond) => {
      const keystrokes: number[] = [];
      // The 5 ms pause is well under the 20 ms between messages at 50 a second, so a message goes
      // out soon after it falls due without a timer loop that spins.
      const { running, result } = timedRun(ms, perSecond, message, 5);
      // A digit typed every 200 ms; the field's text is brought back below the maximum now and then.
      let typed = 0;
      const type = () => {
        if (!running()) return;
        // Keystrokes 0, 3, 6 and so on replace the whole text; those between append a digit. The
        // digits run 1, 2, then a reset, 4, 5, a reset, so at most two are added in a row.
        const text = typed % 3 === 0 ? '$1' : `${size.value}${typed % 10}`;
        typed++;
        const at = performance.now();
        setValue?.call(size, text);
        size.dispatchEvent(new Event('input', { bubbles: true }));
        // Read back after the event, because the field's handler may have rewritten the typed
        // text. The frame is compared with what the field settled on.
        const shown = size.value;
        requestAnimationFrame(() => {
          // The frame after the commit: the field shows its new text from this paint on.
          if (size.value === shown) keystrokes.push(performance.now() - at);
        });
        setTimeout(type, 200);
      };
      setTimeout(type, 100);
      return { ...(await result), keystrokes };
    },
  };
}

// Set at once, as a promise: the runner waits for the handle to exist, then awaits it, and so
// waits for the open panel too.
window.panelBench = startPanel();
