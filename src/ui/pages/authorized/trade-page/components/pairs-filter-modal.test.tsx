/*
 * Tests the sheet in which a pair is searched, starred and chosen, mounted on a real pairs store
 * over a fake pair API. The helper loads the list, selects a pair, mounts the chooser with a
 * trigger and returns functions that open, search and read the sheet. Favourite calls stay pending
 * until a test resolves or rejects them, so the state between tap and answer can be observed. Tab
 * and search text live in the store, which is why several tests check both the page and the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { getObserverTree } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { CoinPairModel } from '@/models/coin-pair-model';
import { PairsType } from '@/models/enums';
import { pairJson } from '@/models/test-fixtures';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { PairsStore } from '@/stores/market/pairs-store';
import { deferred } from '@/stores/positions/positions.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { PairsFilterModal } from '@/ui/pages/authorized/trade-page/components/pairs-filter-modal';

// The tests look tabs up by their English names and compare English texts, so the language is
// loaded first.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/** The listed pairs: BTC ones among others, one hot (it sorts first), one new; none a favourite yet. */
const listed = [
  { globalId: 1, label: 'BTCUSD' },
  { globalId: 2, label: 'ETHUSD' },
  { globalId: 3, label: 'BTCEUR', new: true },
  { globalId: 4, label: 'SOLUSD' },
  { globalId: 5, label: 'WBTCUSD', fire: true },
];

/** The pair calls; each favourite call waits until the test answers it. */
class FakePairsApi {
  /**
   * One text per favourite request, the method and the pair id, as in "setFavorite 4"; loading the
   * list isn't recorded.
   */
  readonly calls: string[] = [];
  /**
   * In step with calls: the answer at index 0 settles the first request.
   */
  answers: ReturnType<typeof deferred<void>>[] = [];

  /**
   * Builds new models at each call, so a favourite flag set in one test doesn't reach another
   * through the shared list.
   */
  async getPairs() {
    return listed.map((fields) => CoinPairModel.fromJson({ ...pairJson, ...fields }));
  }

  setFavorite(id: number) {
    return this.favourite(`setFavorite ${id}`);
  }

  removeFavorite(id: number) {
    return this.favourite(`removeFavorite ${id}`);
  }

  /**
   * Records the request before handing out its promise, so a test can count requests while they
   * are still unanswered.
   */
  private favourite(call: string) {
    this.calls.push(call);
    const answer = deferred<void>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * The selected argument is a globalId from the list, so 3 means BTCEUR. The caller's handler only
 * records the id it gets; it neither changes the pair nor closes the sheet, which leaves both to
 * the test.
 */
async function chooser({ selected = 1 } = {}) {
  const fakes = await fakeStoreServices();
  const api = new FakePairsApi();
  const pairsStore = new PairsStore(
    api as unknown as ApiProvider,
    new OrderBookStore(fakes.services),
    new LastTradesStore(fakes.services),
    fakes.services,
  );
  await pairsStore.getPairs(false);
  await pairsStore.changeCoinPair(selected);
  const chosen: number[] = [];
  const { navigator } = mountKit(() => (
    <PairsFilterModal
      pairsStore={pairsStore}
      onChangePair={(id) => chosen.push(id)}
      trigger={() => <span data-testid="trigger">{pairsStore.selectedPair?.label}</span>}
    />
  ));
  const open = async () => {
    fireEvent.click(screen.getByTestId('trigger'));
    return screen.findByTestId('pairs-sheet', {}, { timeout: 5000 });
  };
  const closed = () => waitFor(() => expect(screen.queryByTestId('pairs-sheet')).toBeNull());
  const search = () => screen.getByRole('searchbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
  // Labels in the order shown, or an empty list when no row matches.
  const rows = () => screen.queryAllByTestId('pair-item').map((row) => row.dataset.pair);
  // Looks the row up afresh at each call, so it reflects the latest render. The label must be
  // among the rows shown: the cast hides the undefined that comes back for another one.
  const row = (label: string) =>
    screen.getAllByTestId('pair-item').find((item) => item.dataset.pair === label) as HTMLElement;
  return { pairsStore, api, chosen, navigator, open, closed, search, type, rows, row };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the pair chooser', () => {
  it('without favourites shows the star block, and a search without a match the empty-data block', async () => {
    const fakes = await chooser();
    await fakes.open();
    expect(tab('Favorites').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('no-favorites').textContent).toBe('You don’t have any favorites yet!');
    // The favourites are still empty here. What changes the block is the search text: with one,
    // the sheet reports missing data and no longer a lack of favourites.
    fakes.type('b');
    expect(screen.queryByTestId('no-favorites')).toBeNull();
    expect(screen.getByTestId('empty-data').textContent).toBe('No Available Data');
  });

  it('lists every BTC pair of All in the store’s order for "btc", the selected one checked', async () => {
    const fakes = await chooser({ selected: 3 });
    await fakes.open();
    fireEvent.click(tab('All'));
    // The hot WBTCUSD moves to the front, and the other four keep the order in which the API
    // returned them.
    expect(fakes.rows()).toEqual(['WBTCUSD', 'BTCUSD', 'ETHUSD', 'BTCEUR', 'SOLUSD']);
    // Typed in lower case and found inside WBTCUSD too, so the match ignores case and needn't be
    // at the start of the label.
    fakes.type('btc');
    expect(fakes.rows()).toEqual(['WBTCUSD', 'BTCUSD', 'BTCEUR']);
    expect(fakes.row('BTCEUR').dataset.selected).toBe('true');
    expect(fakes.row('BTCEUR').querySelector('[data-picture="assets/checkmark.svg"]')).not.toBeNull();
    expect(fakes.row('BTCUSD').querySelector('[data-picture="assets/checkmark.svg"]')).toBeNull();
    expect(within(fakes.row('BTCEUR')).getByTestId('pair-new').textContent).toBe('NEW');
    expect(
      within(fakes.row('BTCUSD'))
        .getAllByTestId('pair-badge')
        .map((badge) => badge.textContent),
    ).toEqual(['100x']);
  });

  it('drops the search when the tab switched to has no pairs, and keeps it for one that has', async () => {
    const fakes = await chooser();
    await fakes.open();
    fireEvent.click(tab('All'));
    fakes.type('sol');
    // No pair is a favourite yet, so this switch must clear both the field and the store's filter.
    fireEvent.click(tab('Favorites'));
    expect([fakes.search().value, fakes.pairsStore.pairsSearchFilter]).toEqual(['', null]);
    fakes.pairsStore.setPairsModalActiveTab(PairsType.All);
    // Marks the first pair in the store's order, WBTCUSD, as a favourite directly on the model,
    // without a request. The Favorites tab then has a pair, and the next switch to it keeps the
    // search.
    act(() => fakes.pairsStore.pairs?.[0] && Object.assign(fakes.pairsStore.pairs[0], { favorite: true }));
    fakes.type('wbtc');
    fireEvent.click(tab('Favorites'));
    expect([fakes.search().value, fakes.rows()]).toEqual(['wbtc', ['WBTCUSD']]);
  });

  it('hands a tapped pair’s id to the caller, who closes it; the next opening keeps the tab, the search cleared', async () => {
    const fakes = await chooser();
    await fakes.open();
    fireEvent.click(tab('All'));
    fakes.type('eth');
    fireEvent.click(fakes.row('ETHUSD'));
    expect(fakes.chosen).toEqual([2]);
    // Closing is the caller's: the trade screen pops the sheet once the pair has changed.
    expect(screen.getByTestId('pairs-sheet')).toBeTruthy();
    // Discarding the result of pop makes the callback return nothing, so act runs synchronously
    // and needs no await.
    act(() => void fakes.navigator.pop());
    await fakes.closed();
    // Checked before the next opening, to show that it is the closing that clears the filter.
    expect(fakes.pairsStore.pairsSearchFilter).toBeNull();
    await fakes.open();
    expect(tab('All').getAttribute('aria-selected')).toBe('true');
    expect([fakes.search().value, fakes.rows()]).toEqual([
      '',
      ['WBTCUSD', 'BTCUSD', 'ETHUSD', 'BTCEUR', 'SOLUSD'],
    ]);
  });

  it('sends one request for two quick taps on a star, and stars the pair once it is answered', async () => {
    const fakes = await chooser();
    await fakes.open();
    fireEvent.click(tab('All'));
    // The pattern fits both "Add to favourites" and "Remove from favourites", so the same lookup
    // finds the star before and after the answer.
    const star = () => within(fakes.row('SOLUSD')).getByRole('button', { name: /favourites/ });
    fireEvent.click(star());
    // The first request is still pending at this tap, and the row is marked busy until it is
    // answered; that is why only one call is recorded.
    fireEvent.click(star());
    expect(fakes.api.calls).toEqual(['setFavorite 4']);
    expect(fakes.row('SOLUSD').dataset.busy).toBe('true');
    await act(async () => fakes.api.answers[0]?.resolve());
    await settle();
    expect(fakes.row('SOLUSD').dataset.busy).toBe('false');
    expect(star().getAttribute('aria-label')).toBe('Remove from favourites');
    // The star sits inside the row, yet tapping it must not choose the pair.
    expect(fakes.chosen).toEqual([]);
    fireEvent.click(tab('Favorites'));
    expect(fakes.rows()).toEqual(['SOLUSD']);
  });

  it('has each row alone follow its own pair’s live figures', async () => {
    const fakes = await chooser();
    const figures = fakes.pairsStore.pairsCalculations;
    // All five entries exist before the sheet opens, so each row finds a figure under its key at
    // its first render. The last argument is the percentage: 1 is shown as 1.00%.
    act(() => {
      for (const { globalId } of listed) figures.set(globalId, new PairCalculation(0, 0, 10, 1));
    });
    await fakes.open();
    fireEvent.click(tab('All'));
    // A map's entry is looked up by its own key; the typing of mobx takes only property names.
    const followers = (globalId: number) =>
      (getObserverTree(figures, globalId as unknown as string).observers ?? []).map(
        (observer) => observer.name,
      );
    // Exactly one observer for each key, and that one a row, proves that the surrounding list
    // doesn't read the figures. If it did, one pair's tick would redraw the whole list.
    for (const { globalId } of listed)
      expect(followers(globalId)).toEqual([expect.stringContaining('PairItem')]);
    // Replaces the entry of ETHUSD alone; the row of BTCUSD must still show its earlier 1.00%.
    act(() => figures.set(2, new PairCalculation(0, 0, 3120.5, -2)));
    expect(within(fakes.row('ETHUSD')).getByTestId('pair-percent').textContent).toBe('-2.00%');
    expect(within(fakes.row('BTCUSD')).getByTestId('pair-percent').textContent).toBe('1.00%');
  });

  it('keeps the star of a refused call, frees the star and logs the failure', async () => {
    // The spy keeps the expected failure out of the test output and records it for the check at
    // the end.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fakes = await chooser();
    await fakes.open();
    fireEvent.click(tab('All'));
    const star = () => within(fakes.row('ETHUSD')).getByRole('button', { name: /favourites/ });
    fireEvent.click(star());
    // Awaiting act lets the rejection pass through the store's handling before the star is read
    // again.
    await act(async () => fakes.api.answers[0]?.reject(new Error('refused')));
    await settle();
    expect([star().getAttribute('aria-label'), fakes.row('ETHUSD').dataset.busy]).toEqual([
      'Add to favourites',
      'false',
    ]);
    // A second request going out proves that the refused one no longer blocks the star. It is the
    // same call again, since the pair never became a favourite.
    fireEvent.click(star());
    expect(fakes.api.calls).toEqual(['setFavorite 2', 'setFavorite 2']);
    expect(printed).toHaveBeenCalledWith(
      expect.stringContaining('favourite of ETHUSD: Error: Error: refused'),
    );
    printed.mockRestore();
  });
});
