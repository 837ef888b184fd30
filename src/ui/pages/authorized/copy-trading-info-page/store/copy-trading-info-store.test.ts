/*
 * Checks the store without any UI: how the two answers are joined, and what a failed load leaves
 * behind. The answers come from a fake API that reads raw JSON through the models, so misshapen
 * data fails while it is read.
 */
import { describe, expect, it } from 'vitest';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import {
  copyTradingApi,
  curve,
  strategyJson,
} from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading.fixture';
import { CopyTradingInfoStore } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store';

async function storeOver(fake: ReturnType<typeof copyTradingApi>) {
  const { services } = await fakeStoreServices();
  return new CopyTradingInfoStore(fake.api, services);
}

describe('the copy-trading store', () => {
  it('joins each strategy with the curve at its position and keeps the total less one', async () => {
    // The null and the empty object both end as an empty curve, but each must hold its place,
    // since the join goes by index.
    const fake = copyTradingApi([strategyJson(1), strategyJson(2), strategyJson(3)], 37, [
      curve(1, 2),
      null,
      {},
    ]);
    const store = await storeOver(fake);
    await store.getTradersCharts();
    // Sorted, because the two calls start together and their order is not part of the check.
    expect(fake.calls.sort()).toEqual(['getTraders', 'getTradersRoeCharts']);
    expect(store.traders.map((trader) => [trader.name, trader.roeChart.map((tick) => tick.amount)])).toEqual([
      ['Strategy 1', [1, 2]],
      ['Strategy 2', []],
      ['Strategy 3', []],
    ]);
    expect(store.total).toBe(36);
    expect([store.isLoading, store.successData, store.errorMessage]).toEqual([false, true, null]);
  });

  // The rows fail at different points: in the calls, in the join (index 1 has no list) and in
  // reading a strategy.
  it.each([
    ['a failed call', copyTradingApi([], 0, [], new Error('Bad gateway'))],
    ['a shorter ROE list', copyTradingApi([strategyJson(1), strategyJson(2)], 5, [curve(1)])],
    ['a misshapen strategy', copyTradingApi([{ ...strategyJson(1), rating: 'one' }], 5)],
  ])('keeps the last lists on %s, reports it, then clears the error', async (_name, failing) => {
    const { services } = await fakeStoreServices();
    // The store gets wrappers that read this variable at each call, so one store can load well
    // first and then fail.
    let api = copyTradingApi([strategyJson(1), strategyJson(2)], 9).api;
    const store = new CopyTradingInfoStore(
      { getTraders: () => api.getTraders(), getTradersRoeCharts: () => api.getTradersRoeCharts() },
      services,
    );
    await store.getTradersCharts();
    const before = store.traders;
    const errors: (string | null)[] = [];
    // The error is already cleared when the call returns, so the messages are recorded as they
    // pass; the original handler still runs.
    const spy = store.onError.bind(store);
    store.onError = (message) => {
      errors.push(message);
      spy(message);
    };
    api = failing.api;
    await expect(store.getTradersCharts()).rejects.toThrow();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/ at /);
    expect(store.traders).toBe(before);
    expect(store.total).toBe(8);
    expect([store.isLoading, store.successData, store.errorMessage]).toEqual([false, true, null]);
  });
});
