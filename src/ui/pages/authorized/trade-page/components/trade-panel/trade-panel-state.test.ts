/*
 * Checks the panel's state class without rendering: a helper builds it over fake stores, and the
 * tests change observables inside MobX actions and read the trade store afterwards. Covered are
 * the one-time restore of share and leverage, the life of the funding timer and the source of the
 * order count.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { PairsStore } from '@/stores/market/pairs-store';
import { tradeFakes, usdtWallet } from '@/stores/trade/trade-store.fixture';
import { TradePanelState } from '@/ui/pages/authorized/trade-page/components/trade-panel/trade-panel';

/**
 * Builds the state but does not start it; a test that needs the watchers or the timer calls
 * `initState` itself.
 */
async function panelOf(options: Parameters<typeof tradeFakes>[0] = {}) {
  const fakes = await tradeFakes(options);
  const state = new TradePanelState(
    fakes.pairs as Pick<PairsStore, 'selectedPair'>,
    fakes.store,
    fakes.wallets,
    fakes.positions.store,
  );
  return { ...fakes, state };
}

describe('the order panel at its start', () => {
  it("restores a wallet loaded later to its stored share, once; the pair's leverage likewise", async () => {
    const { state, store, wallets, pairs, btcusd } = await panelOf({
      wallets: [],
      pair: null,
      saved: { fractions: '{"11":0.5}', leverage: '{"1":10}' },
    });
    state.initState();
    // With neither wallet nor pair there is nothing to restore yet, so these are the store's own
    // starting values.
    expect([store.fraction, store.leverage]).toEqual([0.4, 0]);
    // Wallet 11 turns the current wallet from null to present, which fires the watcher and reads
    // 0.5 from the saved entry for 11.
    runInAction(() => (wallets.wallets = [usdtWallet(11, 1000)]));
    expect(store.fraction).toBe(0.5);
    runInAction(() => (pairs.selectedPair = btcusd));
    expect(store.leverage).toBe(10);
    store.setFraction(0.25);
    runInAction(() => {
      wallets.wallets = [];
    });
    runInAction(() => {
      wallets.wallets = [usdtWallet(11, 1000)];
    });
    // The watcher has ended: the share chosen since stays.
    expect(store.fraction).toBe(0.25);
    state.dispose();
  });

  it('starts the funding countdown while collapsed and stops it at the end', async () => {
    // Faked before the panel is built, so that its timers run on the fake clock.
    vi.useFakeTimers();
    try {
      const { state, store } = await panelOf();
      state.initState();
      await vi.advanceTimersByTimeAsync(1000);
      const first = store.fundingTimer;
      expect(first).not.toBeNull();
      state.dispose();
      // Cleared after the end, so that a late tick would show up as a value again.
      runInAction(() => (store.fundingTimer = null));
      await vi.advanceTimersByTimeAsync(5000);
      // Every timer the panel started is gone: no tick reaches the store any more.
      expect(store.fundingTimer).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the active orders as the server does', async () => {
    // The page added below has no rows but a total of 12, so the count must come from the total
    // and not from the rows loaded.
    const { state, positions } = await panelOf();
    expect(state.activeOrdersCount).toBe(0);
    runInAction(() =>
      positions.store.activeOrders.addPage(positions.store.activeOrders.startLoad(true), 12, []),
    );
    expect(state.activeOrdersCount).toBe(12);
  });
});
