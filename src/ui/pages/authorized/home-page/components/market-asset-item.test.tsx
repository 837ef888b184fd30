/*
 * Drives one market row through its star and its tap, with promises the test settles by hand. The
 * row helper mounts MarketAssetItem over a bare store whose favourite calls are recorded and then
 * wait on a pending promise, so the moment between press and answer can be looked at. Each test
 * presses, checks what is on screen, settles the call or the guest prompt inside act, and checks
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { observable } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { CoinPairModel } from '@/models/coin-pair-model';
import { pairJson } from '@/models/test-fixtures';
import { initLocalization } from '@/services/localization';
import type { PairCalculation } from '@/stores/market/pair-calculation';
import type { PairsStore } from '@/stores/market/pairs-store';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { MarketAssetItem } from '@/ui/pages/authorized/home-page/components/market-asset-item';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/** A favourite call the test answers by hand. */
function pending() {
  // The no-op pair satisfies the compiler. The promise executor runs at once, so both functions
  // are replaced before the return spreads them.
  let answer: { ok: () => void; fail: () => void } = { ok: () => {}, fail: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    answer = { ok: resolve, fail: () => reject(new Error('refused')) };
  });
  return { promise, ...answer };
}

function row(isDemo: boolean, favorite = false) {
  const calls: string[] = [];
  let call = pending();
  const store = {
    pairsCalculations: observable.map<number, PairCalculation>(),
    setFavorite: (id: number) => {
      calls.push(`set ${id}`);
      return call.promise;
    },
    removeFavorite: (id: number) => {
      calls.push(`remove ${id}`);
      return call.promise;
    },
  } as unknown as PairsStore;
  const pair = CoinPairModel.fromJson({ ...pairJson, favorite });
  let dialog = pending();
  const selected: string[] = [];
  mountKit(() => (
    <MarketAssetItem
      isDemo={isDemo}
      pairsStore={store}
      pair={pair}
      onSelect={(p) => selected.push(p.label)}
      showAnonimDialog={() => dialog.promise}
    />
  ));
  return {
    calls,
    selected,
    // A getter rather than the value, because the variable behind it can be given a new promise
    // after the row is mounted.
    answer: () => call,
    closeDialog: async () => {
      // The async act lets the row's finally block clear its busy state before the test looks at
      // the star again.
      await act(async () => dialog.ok());
      // A settled promise would end the next prompt at once, so each closing leaves a new one to
      // wait for.
      dialog = pending();
    },
    renew: () => {
      call = pending();
    },
  };
}

const star = () => screen.queryByRole('button', { name: /favourites/ });

describe('MarketAssetItem', () => {
  it('shows a spinner in place of the star while the call runs, so it cannot be pressed twice', async () => {
    const { calls, answer, selected } = row(false);
    fireEvent.click(star() as HTMLElement);
    expect(star()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeDefined();
    await act(async () => answer().fail());
    // A failed call leaves the star as it was, and the row was not selected by the press.
    expect(star()?.getAttribute('aria-label')).toBe('Add to favourites');
    // The 7 is the pair's globalId, which the row passes to the store. The empty second list shows
    // that the press stopped at the span around the star.
    expect([calls, selected]).toEqual([['set 7'], []]);
  });

  it('removes a favourite pair from the favourites', async () => {
    const { calls, answer } = row(false, true);
    fireEvent.click(star() as HTMLElement);
    await act(async () => answer().ok());
    expect(calls).toEqual(['remove 7']);
  });

  it('in demo mode opens the guest prompt and gives the star back once it has closed', async () => {
    const { calls, closeDialog } = row(true);
    fireEvent.click(star() as HTMLElement);
    expect(star()).toBeNull();
    await closeDialog();
    expect(star()).not.toBeNull();
    expect(calls).toEqual([]);
  });

  it('a tap on the row selects the pair', () => {
    const { selected } = row(false);
    fireEvent.click(screen.getByTestId('market-row'));
    expect(selected).toEqual(['BTCUSD']);
  });
});
