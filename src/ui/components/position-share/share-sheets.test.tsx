/*
 * Drives both share sheets through their real openers and checks the large figure, the option
 * controls, the referral row and the download. Hand-made observable stores feed a sheet its quote,
 * day figures and collateral, and a fresh trade store holds the display options. A helper mounts a
 * blank page, calls the opener and waits until the sheet stands; the test then moves a store value
 * or clicks a control and reads the picture again. Amounts in the position fixtures are in
 * hundred-millionths of a unit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PositionModel } from '@/models/position-model';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { collateral, listedPair, position } from '@/stores/positions/positions.fixture';
import { TradeViewState } from '@/stores/trade/trade-view-state';
import { mountKit } from '@/ui/components/kit-render.fixture';
import type { SharePairs, SharePositions } from '@/ui/components/position-share/share-picture';
import { showPromoShareModalBottom } from '@/ui/components/position-share/share-transaction-modal';
import { showPromoShareWithRoeModalBottom } from '@/ui/components/position-share/share-transaction-with-roe-modal';
import { cssColor, palette } from '@/ui/theme/app-colors';

// The tests find controls by their English texts, such as "Show ROE" and "Download", so the
// translations must be ready before the first mount.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

const pair = listedPair(1, 'BTCUSDT', 10);
const usdt = collateral(3, 'USDT');

/** The stores of the route as the sheets read them; the quote and the day price can move. */
function stores(
  referral: { link: string; code: string } = { link: 'https://tuvelo.test/r/Ab1', code: 'Ab1' },
) {
  // Observable, so that a changed quote redraws an open sheet; null stands for no quote.
  const market = observable({ best: 21000 as number | null });
  const pairsCalculations = observable.map<number, PairCalculation>([
    [1, new PairCalculation(0, 0, 21000, 0)],
  ]);
  const positions: SharePositions = {
    referralLink: referral.link,
    referralCode: referral.code,
    // Only id 3 resolves, the id `usdt` is built with; another collateral id reads as not in the
    // catalogue.
    getCollateral: (id) => (id === 3 ? usdt : null),
    // Reads the quote at each call, not once when the stores are built, so an observer that calls
    // it while rendering is subscribed to later moves.
    getBestDealPriceFrommPosition: () => market.best,
  };
  // The cast covers a store with nothing but `pairsCalculations`: a sheet that read another member
  // of it would find undefined.
  return { market, pairsCalculations, positions, pairs: { pairsCalculations } as unknown as SharePairs };
}

/** An open market long of 1000 USD at 20000 on a margin of 100 USDT, unless changed. */
const open = (changes: Record<string, unknown> = {}) =>
  position({ oprc: '20000', udis: 10000000000, cms: '0', sw: null, ...changes });

/**
 * The default for `s` is built anew at each call, so tests don't share prices. A test that has to
 * change them before opening passes its own stores.
 */
async function openPlain(trade: PositionModel, listKind: 0 | 2, s = stores()) {
  const tradeStore = new TradeViewState((await fakeStoreServices()).services);
  const { navigator, services } = mountKit(() => <p>page</p>);
  // The opener's promise completes only when the sheet has closed, so it is left unawaited;
  // awaiting it here would hang the test. The arguments are positional: the opener takes the trade
  // store from index 11 and the list kind from index 12.
  act(() => {
    void showPromoShareModalBottom(
      '20,500',
      navigator,
      trade.direction,
      listKind === 2,
      trade,
      'BTC/USDT',
      '10x',
      '20,000',
      pair,
      s.pairs,
      s.positions,
      tradeStore,
      listKind,
    );
  });
  await screen.findByTestId('share-sheet', {}, { timeout: 5000 });
  return { tradeStore, services, ...s };
}

async function openWithRoe(trade: PositionModel, s = stores()) {
  const tradeStore = new TradeViewState((await fakeStoreServices()).services);
  // Both flags start as the opposite of what the opener sets, so the later checks for true and
  // false prove that opening resets them.
  tradeStore.setIsAddPnlActive(false);
  tradeStore.setIsShareImageLoading(true);
  const { navigator } = mountKit(() => <p>page</p>);
  act(() => {
    void showPromoShareWithRoeModalBottom(
      '--',
      navigator,
      true,
      false,
      trade,
      'BTC/USDT',
      'Cross',
      '20,000',
      pair,
      s.pairs,
      s.positions,
      tradeStore,
    );
  });
  await screen.findByTestId('share-sheet', {}, { timeout: 5000 });
  return { tradeStore, ...s };
}

const figure = () => screen.getByTestId('share-figure');
/**
 * The figure is drawn in pieces, the part from the decimal point on standing in an element of its
 * own, so texts are compared piece by piece: "+50" and ".00%".
 */
const figureParts = () => [...figure().children].map((part) => part.textContent);
/**
 * Returns the inline colour as the DOM writes it. The comparison is between strings, so the
 * expected colours must have the same spelling.
 */
const figureColor = () => (figure().firstElementChild as HTMLElement).style.color;
const green = cssColor(palette().positive);
const white = 'rgb(255, 255, 255)';

describe('the plain share sheet', () => {
  // The live case is (21000 - 20000) / 20000 * 1000 = 50 dollars. A settled result replaces the
  // live one: -123450000000 / 100000000 = -1234.5. Zero is a result and is green with a plus,
  // while a missing open price gives no result, a bare "0.0" in white.
  it.each([
    ['a positive live PnL', open(), ['+$50'], green],
    ['a settled loss of 1234.5 USD', open({ pnl: '-123450000000' }), ['-$1,234', '.5'], white],
    ['a result of exactly 0', open({ pnl: '0' }), ['+$0'], green],
    ['no result at all', open({ oprc: null }), ['0', '.0'], white],
  ])('shows the PnL of %s', async (_case, trade, parts, color) => {
    await openPlain(trade, 0);
    expect(figureParts()).toEqual(parts);
    expect(figureColor()).toBe(color);
  });

  it('starts with the PnL, follows the quote, and shows the price-move ROE when chosen', async () => {
    const { tradeStore, market } = await openPlain(open(), 0);
    expect(tradeStore.showPnl).toBe(true);
    expect(tradeStore.isShareImageLoading).toBe(false);
    // Only the quote moves, giving 100 / 20000 * 1000 = 5 dollars; the day figures stay at 21000.
    // The two sources now differ, so the ROE below shows which one it uses: the quote would give
    // +5.00%.
    act(() => runInAction(() => (market.best = 20100)));
    expect(figureParts()).toEqual(['+$5']);
    fireEvent.click(screen.getByRole('button', { name: 'Show ROE' }));
    expect(tradeStore.showPnl).toBe(false);
    // 5 % up on a tenth of the size as margin: +50 %, from the day figures' price.
    expect(figureParts()).toEqual(['+50', '.00%']);
    expect(screen.getByText('Current Price').nextSibling?.textContent).toBe('$21,000');
  });

  it('has no ROE without day figures, and shows a ROE with "+" as +12 and .34%', async () => {
    const s = stores();
    const { tradeStore } = await openPlain(open(), 0, s);
    // Has to follow the opening, because the opener sets `showPnl` back to true.
    act(() => tradeStore.setShowPnl(false));
    // A move of 246.8 on 20000 is 1.234%, and a size of ten times the margin makes it 12.34%.
    act(() => s.pairsCalculations.set(1, new PairCalculation(0, 0, 20246.8, 0)));
    expect(figureParts()).toEqual(['+12', '.34%']);
    act(() => s.pairsCalculations.delete(1));
    expect(figureParts()).toEqual(['0', '.0']);
    expect(figureColor()).toBe(white);
    expect(screen.getByText('Current Price').nextSibling?.textContent).toBe('--');
  });

  it('prices a history entry at its close price', async () => {
    // The figure uses the position's own close price: 5% down, times ten, is -50%. The caption
    // shows the ready text handed to the opener, "20,500", so the two differ here on purpose.
    const { tradeStore } = await openPlain(open({ clprc: '19000', st: 3 }), 2);
    act(() => tradeStore.setShowPnl(false));
    expect(figureParts()).toEqual(['-50', '.00%']);
    expect(screen.getByText('Close Price').nextSibling?.textContent).toBe('20,500');
    expect(screen.queryByText('Current Price')).toBeNull();
  });

  it('captures and shares the picture on Download', async () => {
    const { services, tradeStore } = await openPlain(open(), 0);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // Capturing and sharing run asynchronously after the click, so both the shared picture and the
    // end of the loading flag are waited for.
    await waitFor(() => expect(services.sharing.shareSheet.shared).toHaveLength(1));
    expect(services.sharing.capture.captured[0]?.element).toBe(screen.getByTestId('share-picture'));
    await waitFor(() => expect(tradeStore.isShareImageLoading).toBe(false));
  });
});

describe('the referral row', () => {
  it('shows the QR code of the link, the headings upper-cased and the code as it is', async () => {
    await openPlain(open(), 0);
    const row = screen.getByTestId('share-referral');
    expect(within(row).getByRole('img', { name: 'https://tuvelo.test/r/Ab1' })).toBeTruthy();
    // The code in mixed case shows that upper-casing reaches the headings alone.
    expect([...row.querySelectorAll('span')].map((span) => span.textContent)).toEqual([
      'JOIN AND EARN',
      'Ab1',
      'REFERRAL CODE',
    ]);
  });

  it.each([
    ['link', { link: '', code: 'Ab1' }],
    ['code', { link: 'https://tuvelo.test/r/Ab1', code: '' }],
  ])('is left out without a %s', async (_missing, referral) => {
    await openPlain(open(), 0, stores(referral));
    expect(screen.queryByTestId('share-referral')).toBeNull();
  });
});

describe('the share sheet with ROE', () => {
  // The stated example: 5 units settled, 0.6 commissions, a closing fee of 0.6, on a margin of 100.
  const settled = () => open({ pnl: '500000000', cms: '60000000', tfee: '0.06', st: 3 });

  it('shows the ROE after fees and the added PnL, and drops the PnL line when unticked', async () => {
    const { tradeStore } = await openWithRoe(settled());
    expect(tradeStore.isAddPnlActive).toBe(true);
    expect(tradeStore.isShareImageLoading).toBe(false);
    expect(figureParts()).toEqual(['3', '.80%']);
    expect(screen.getByTestId('share-pnl-line').textContent).toBe('$5');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Add PnL' }));
    expect(tradeStore.isAddPnlActive).toBe(false);
    expect(screen.getByTestId('share-pnl-line').textContent).toBe('');
    expect(screen.getByTestId('share-add-pnl-empty')).toBeTruthy();
    // Clicks the caption rather than the input: both sit in one label, so the text must flip the
    // option too.
    fireEvent.click(screen.getByText('Add PnL'));
    expect(tradeStore.isAddPnlActive).toBe(true);
  });

  it('shows "0.0" in white for an open position without a quote', async () => {
    const s = stores();
    // Set before the sheet is mounted, when nothing observes the value yet, so no action is
    // needed. The day figures still hold 21000, which shows that this variant takes its price from
    // the quote alone.
    s.market.best = null;
    await openWithRoe(open(), s);
    expect(figureParts()).toEqual(['0', '.0']);
    expect(figureColor()).toBe(white);
    expect(screen.getByTestId('share-pnl-line').textContent).toBe('0.0');
  });
});
