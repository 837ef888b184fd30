/*
 * Tests order entry from the typed fields to the sent order, using the real trade store over a
 * fake API. The sending tests call the modal's state object directly and read recorded toasts,
 * close calls and API calls, so they render nothing. The funding and field tests render components
 * inside the market views and feed them through the store or the trade socket. The two fields
 * share one store, and the price field's refill delay runs on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastType } from '@/models/enums';
import { MarketType } from '@/models/position-model';
import { tradeFakes } from '@/stores/trade/trade-store.fixture';
import type { ToastContext } from '@/ui/components/toast/toast-context';
import type { ToastModel } from '@/ui/components/toast/toast-model';
import { Funding, fundingRateText } from '@/ui/pages/authorized/trade-page/components/trade-panel/funding';
import {
  handleGetToastTitle,
  OpenTransactionState,
} from '@/ui/pages/authorized/trade-page/components/trade-panel/open-transaction-modal';
import {
  LimitPriceInput,
  OrderSizeInput,
  priceRefillMs,
} from '@/ui/pages/authorized/trade-page/components/trade-panel/order-inputs';
import { marketViews, tradeMessage } from '@/ui/pages/authorized/trade-page/market-views.fixture';
import { translateWith } from '@/utils/translate-with';
import type { Translate } from '@/utils/validators';

/** Keys with their arguments, so a test reads what was asked for. */
const keys: Translate = (key, args) =>
  args === undefined ? key : `${key}(${Object.values(args).join('|')})`;

/**
 * The array returned as shown is the one showToast pushes into, so a test can read it after the
 * send has finished.
 */
function recordedToasts(): ToastContext & { shown: ToastModel[] } {
  const shown: ToastModel[] = [];
  return { mounted: true, shown, showToast: (model) => void shown.push(model) };
}

describe('sending from the Buy and Sell buttons', () => {
  it('reports a taken order in a Success toast and closes the sheet', async () => {
    // The saved leverage is JSON keyed by pair id: 10 for pair 1, the pair asked for below.
    const fakes = await tradeFakes({ saved: { leverage: '{"1":10}' } });
    const { store } = fakes;
    await store.setLeverage({ pairId: 1 });
    store.restoreWalletFraction();
    const state = new OpenTransactionState(store);
    const toasts = recordedToasts();
    const close = vi.fn();
    await state.handleCreate(toasts, close, keys);
    expect(fakes.api.orders).toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
    // The translator echoes keys and arguments, so the message exposes the side, type, size, pair
    // and price in the order they were passed.
    expect(
      toasts.shown.map(({ type, title, message, showTitle }) => [type, title, message, showTitle]),
    ).toEqual([
      [
        ToastType.Success,
        'trade.buyBtn trade.type1Modal toast.Order placed',
        'trade.Order placed(trade.buyBtn|trade.type1Modal|$4,000|BTCUSD|61,000.5)',
        true,
      ],
    ]);
    expect(state.isCreating).toBe(false);
  });

  // The two outcomes differ in the sheet: an answer of false leaves it open, while a rejected
  // promise closes it. The last value is the expected number of close calls.
  it.each([
    ['refused: a Warning, the sheet stays', () => Promise.resolve(false), 'toast.Order rejected', 0],
    [
      'failed: a Warning with the failure, the sheet closes',
      () => Promise.reject(new Error('Network down')),
      'Network down',
      1,
    ],
  ])('%s', async (_, answer, message, closes) => {
    const fakes = await tradeFakes();
    fakes.api.createAnswer = answer;
    const state = new OpenTransactionState(fakes.store);
    const toasts = recordedToasts();
    const close = vi.fn();
    await state.handleCreate(toasts, close, keys);
    expect(toasts.shown.map(({ type, title, message: text }) => [type, title, text])).toEqual([
      [ToastType.Warning, '', message],
    ]);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(state.isCreating).toBe(false);
  });

  // Two state objects share one store, as the two buttons do. Sell must count as busy although Buy
  // alone has sent.
  it('sends nothing and shows nothing while an order of either button is on its way', async () => {
    const fakes = await tradeFakes();
    let answer: (taken: boolean) => void = () => {};
    // Keeps the request pending until the test calls answer, which is assigned once the API call
    // creates the promise.
    fakes.api.createAnswer = () => new Promise((done) => (answer = done));
    const buy = new OpenTransactionState(fakes.store);
    const sell = new OpenTransactionState(fakes.store);
    const toasts = recordedToasts();
    // Not awaited, since it cannot finish before the answer comes. The busy check right after it
    // therefore needs the flag to be set synchronously.
    const first = buy.handleCreate(toasts, null, keys);
    expect(buy.isBusy && sell.isBusy).toBe(true);
    // Both calls return while the first order is still pending; if either sent its own order, the
    // test would hang here or count more than one.
    await buy.handleCreate(toasts, null, keys);
    await sell.handleCreate(toasts, null, keys);
    answer(true);
    await first;
    expect(fakes.api.orders).toHaveLength(1);
    expect(toasts.shown).toHaveLength(1);
    expect(buy.isBusy || sell.isBusy).toBe(false);
  });

  it('switches instant orders on before the order when the box is ticked', async () => {
    const fakes = await tradeFakes();
    const state = new OpenTransactionState(fakes.store);
    state.toggleDontShowAgain();
    await state.handleCreate(recordedToasts(), null, keys);
    // The call log keeps the order of requests, so this fails if the setting is sent after the
    // trade.
    expect(fakes.api.calls).toEqual(['setInstantOrders true', 'createTrade']);
  });

  // The number in the translation key follows the market type: 0 for Limit, 2 for StopMarket.
  it.each([
    [true, MarketType.Limit, 'trade.buyBtn trade.type0Modal toast.Order placed'],
    [false, MarketType.StopMarket, 'trade.sellBtn trade.type2Modal toast.Order placed'],
  ])('titles a %s %s order "%s"', (isBuy, type, title) => {
    expect(handleGetToastTitle(isBuy, type, keys)).toBe(title);
  });
});

describe('the funding box', () => {
  // The text carries the opposite sign of the rate, with zero treated like a positive one: 0.01
  // reads -0.01%, and -0.01 reads 0.01%.
  it.each([
    [0.01, '-0.01%'],
    [0.1, '-0.1%'],
    [0, '-0%'],
    [-0.01, '0.01%'],
    [-0.0375, '0.0375%'],
  ])('writes the rate %d as %s', (rate, text) => {
    expect(fundingRateText(rate)).toBe(text);
  });

  it('reads "--:--:--" until the countdown is ready, and the rates of no pair as -0.1%', async () => {
    const views = await marketViews();
    const { store } = await tradeFakes();
    views.show(<Funding tradeStore={store} pair={null} />);
    expect(screen.getByTestId('funding-label').textContent).toBe('Funding --:--:--');
    fireEvent.click(screen.getByRole('button'));
    // Without a pair both sides show what a rate of 0.1 would give.
    expect(screen.getByTestId('funding-rates').textContent).toBe(
      '-0.1%Funding rate (longs)-0.1%Funding rate (shorts)',
    );
    // Both the text and the ready flag are set, since the label keeps its dashes until the
    // countdown is ready.
    act(() => {
      store.funding = '01:02:03';
      store.isFundingReady = true;
    });
    expect(screen.getByTestId('funding-label').textContent).toBe('Funding 01:02:03');
  });
});

describe('the size and price fields', () => {
  // Faking is limited to the two timer functions, the ones the price refill depends on; promises
  // still settle normally during the async set-up.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Restores the wallet share so the size field starts filled, and selects a limit order. The
  // returned trade helper pushes an Ask at the given price through the socket, the way the price
  // field gets its market price.
  async function fields() {
    const views = await marketViews();
    const fakes = await tradeFakes();
    fakes.store.restoreWalletFraction();
    fakes.store.setMarketType(MarketType.Limit);
    views.show(
      <>
        <OrderSizeInput tradeStore={fakes.store} isDemo={false} focusNode={createRef()} />
        <LimitPriceInput tradeStore={fakes.store} isDemo={false} focusNode={createRef()} />
      </>,
    );
    const size = screen.getByTestId('order-size-input') as HTMLInputElement;
    const price = screen.getByTestId('limit-price-input') as HTMLInputElement;
    const trade = (value: string) => act(() => views.tradeSocket.push(tradeMessage('Ask', value, '0.5')));
    return { ...fakes, size, price, trade, views };
  }

  it('takes digits only, drops the share chip, stops at the maximum and leaves "$" when emptied', async () => {
    const { store, size } = await fields();
    // The share of a wallet without a stored one, 0.4, of the largest size.
    const largest = store.toLeverage;
    expect(size.value).toBe(`$${store.orderSizeFormat.toFormat(largest * 0.4)}`);
    // Minus, point, blanks and comma are stripped, leaving $500, which parses to 500. A typed size
    // is no longer a share of the wallet, so the fraction becomes null.
    fireEvent.change(size, { target: { value: '$5-0. 0,' } });
    expect([size.value, store.orderSizeUSDLeverage, store.fraction]).toEqual(['$500', 500, null]);
    // Five million is above the largest size, so the store lowers the number and rewrites the text
    // to match.
    fireEvent.change(size, { target: { value: '$5000000' } });
    expect([size.value, store.orderSizeUSDLeverage]).toEqual([
      `$${store.orderSizeFormat.toFormat(largest)}`,
      largest,
    ]);
    fireEvent.change(size, { target: { value: '' } });
    expect([size.value, store.orderSizeUSDLeverage]).toEqual(['$', 0]);
  });

  // Demo mode is off here, so the missing wallet alone disables the field.
  it('is disabled without a wallet', async () => {
    const views = await marketViews();
    const { store } = await tradeFakes({ wallets: [] });
    views.show(<OrderSizeInput tradeStore={store} isDemo={false} focusNode={createRef()} />);
    expect((screen.getByTestId('order-size-input') as HTMLInputElement).disabled).toBe(true);
  });

  it("follows the trades until tapped, then keeps the price as the order's", async () => {
    const { store, price, trade } = await fields();
    trade('100.5');
    expect(price.value).toBe('100.5');
    trade('101');
    // While the field follows the market, the text changes but the store holds no order price.
    expect([price.value, store.openPrice]).toEqual(['101', null]);
    // The tap stores the last trade's price, 101; from then on the following effect returns early,
    // and the trade at 102 leaves the text alone.
    fireEvent.click(price);
    expect(store.openPrice).toBe(101);
    trade('102');
    expect(price.value).toBe('101');
  });

  it('drops a minus and blanks, takes a trailing comma as the point', async () => {
    const { store, price } = await fields();
    // Stripping the minus and the blank leaves "12,", and the price format turns the comma into a
    // point.
    fireEvent.change(price, { target: { value: '-1 2,' } });
    expect(price.value).toBe('12.');
    fireEvent.change(price, { target: { value: '12.5' } });
    expect(store.openPrice).toBe(12.5);
  });

  it('stays empty for 3 s once cleared, then follows the market again; typing meanwhile keeps the typed price', async () => {
    const { store, price, trade } = await fields();
    trade('100.5');
    fireEvent.click(price);
    fireEvent.change(price, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(priceRefillMs - 1));
    // Clearing the text does not clear the order price at once: 100.5 stays in the store until the
    // delay runs out.
    expect([price.value, store.openPrice]).toEqual(['', 100.5]);
    // At exactly 3000 ms the price becomes null, which reruns the following effect and writes the
    // last trade's price back without a new trade.
    act(() => vi.advanceTimersByTime(1));
    expect([price.value, store.openPrice]).toEqual(['100.5', null]);

    fireEvent.click(price);
    fireEvent.change(price, { target: { value: '' } });
    // The pending timer is not cancelled by typing; when it fires it finds "99" in the field and
    // leaves the price as it is.
    fireEvent.change(price, { target: { value: '99' } });
    act(() => vi.advanceTimersByTime(priceRefillMs));
    expect([price.value, store.openPrice]).toEqual(['99', 99]);
  });
});

describe('the numbered translations', () => {
  // The echoing translator joins the argument values in their own order, so "a|b" shows that the
  // first value went to the first placeholder.
  it('fills the placeholders in order', () => {
    expect(translateWith(keys, 'k', ['a', 'b'])).toBe('k(a|b)');
  });
});
