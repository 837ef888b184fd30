/*
 * Draws single rows of the position and order lists, plain and with ROE, over fake stores, and
 * checks their texts, buttons and redraws. A test builds its fakes, pushes a quote or day figures
 * if the case needs a price, mounts the row and reads its cells back as a record of captions and
 * values. Clicks are judged by what reaches the fake API or the store. Expected figures rest on
 * the default long: size 1000, open price 100, margin 100 and one collateral unit per dollar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CrossMarginLevel } from '@/models/cross-margin';
import type { PositionModel } from '@/models/position-model';
import { initLocalization } from '@/services/localization';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { handleCancelTrade } from '@/ui/components/positions/row-parts';
import { long, rowFakes } from '@/ui/components/positions/rows.fixture';
import { TransactionListItem } from '@/ui/components/positions/transaction-list-item';
import { TransactionWithRoeListItem } from '@/ui/components/positions/transaction-with-roe-list-item';
import { needsTooltip } from '@/ui/components/value-cells';
import { text_s12_w400 } from '@/ui/theme/text-styles';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

type Fakes = Awaited<ReturnType<typeof rowFakes>>;

/**
 * Mounts one row in either variant. A second call in the same test adds another tree and leaves
 * the first in place, which is why some tests pick a match by its position.
 */
function drawRow(fakes: Fakes, position: PositionModel, kind: number, { roe = false, isDemo = false } = {}) {
  const Row = roe ? TransactionWithRoeListItem : TransactionListItem;
  return mountKit(() => <Row position={position} index={0} kind={kind} isDemo={isDemo} {...fakes.stores} />);
}

/** The row's cells as caption → value. */
function cells(): Record<string, string> {
  // The value is the cell's whole text with the caption's length cut from the front, so the
  // caption must come first in its cell. Two cells with the same caption would collapse into the
  // later one.
  return Object.fromEntries(
    screen
      .getAllByTestId('row-cell')
      .map((cell) => [
        within(cell).getByTestId('row-caption').textContent,
        cell.textContent?.slice(within(cell).getByTestId('row-caption').textContent?.length) ?? '',
      ]),
  );
}

describe('position row figures', () => {
  // A long is valued at the bid and a short at the ask, so 110 gives 1000 * 10 / 100 = 100 gained
  // or lost, all of the margin. The Limit case splits the bases: 1000 * 9 / 101 = 89.10891089 for
  // the amount, but 10% from the limit price, times ten, for the percentage. A result of its own
  // replaces the amount and leaves the percentage to the market.
  it.each([
    ['a long at the bid', long(), [110, 111], '100 (+100.00%)'],
    ['a short at the ask', long({ dir: 0 }), [109, 110], '-100 (-100.00%)'],
    ['no quote', long(), null, '-- (-%)'],
    // The amount from the open price, the percentage from the limit price.
    ['a Limit position', long({ type: 1, lprc: '100', oprc: '101' }), [110, 111], '89.10891089 (+100.00%)'],
    ['a result of its own', long({ pnl: '150000000' }), [110, 111], '1.5 (+100.00%)'],
  ])('%s', async (_, position, quote, pnl) => {
    const fakes = await rowFakes();
    if (quote) fakes.quote(quote[0] as number, quote[1] as number);
    drawRow(fakes, position, 0);
    // Compares the whole record, so an extra or missing cell fails the test as well as a wrong
    // value.
    expect(cells()).toEqual({ Size: '$1,000', 'Un. PnL, BTC': pnl });
  });

  it('writes the margin mode with the whole leverage, and Cross', async () => {
    const fakes = await rowFakes();
    drawRow(fakes, long({ lvg: '12.7' }), 0);
    expect(screen.getByTestId('row-margin-mode').textContent).toBe('Isolated 12x');
    const cross = await rowFakes();
    drawRow(cross, long({ id: 2, cmn: true }), 0);
    expect(screen.getAllByTestId('row-margin-mode')[1]?.textContent).toBe('Cross');
  });

  it('shows the level gauge of a cross position once a level is pushed', async () => {
    const fakes = await rowFakes();
    drawRow(fakes, long({ cmn: true }), 0);
    expect(screen.queryByTestId('level-indicator')).toBeNull();
    // Calls the store's push callback directly, as no connection delivers levels here. Until then
    // there is no gauge at all, not an empty one.
    act(() =>
      fakes.positions.store._callbackCrossMarginLevel(
        CrossMarginLevel.fromJson({ uid: 1, ml: 35, cid: 3, ts: 0 }),
      ),
    );
    expect(screen.getByTestId('level-indicator').dataset.index).toBe('3');
  });

  it('prices an order without a quote as "$--" and follows the quote', async () => {
    const fakes = await rowFakes();
    drawRow(fakes, long({ st: 1, type: 1, lprc: '99.5' }), 1);
    expect(cells()).toEqual({ 'Request Price': '$99.5', 'Current Price': '$--', Size: '$1,000' });
    // The two sides differ so that the result tells them apart: a long order shows the bid,
    // 101.25.
    act(() => fakes.quote(101.25, 101.5));
    expect(cells()['Current Price']).toBe('$101.25');
  });

  it('writes history margins and results as plain decimals, and each order status', async () => {
    const fakes = await rowFakes();
    // 12 / 100000000 is a number JavaScript would print as 1.2e-7, so this size of margin proves
    // that the text is written without an exponent.
    drawRow(fakes, long({ st: 3, udis: 12, pnl: '-123456' }), 2);
    expect(cells()).toEqual({ 'Margin, BTC': '0.00000012', Size: '$1,000', 'Real. PnL, BTC': '-0.00123456' });
    expect(screen.queryByTestId('row-actions')).toBeNull();
    for (const [st, text] of [
      [1, 'Active'],
      [4, 'Cancelled'],
      [2, 'Filled'],
    ] as const) {
      const order = await rowFakes();
      const { navigator } = drawRow(order, long({ id: st, st }), 3);
      // Takes the last match because it belongs to the row mounted in this pass.
      expect(screen.getAllByTestId('row-status').at(-1)?.textContent).toBe(text);
      act(() => navigator.back());
    }
  });
});

describe('position row with ROE', () => {
  // The floating result is 100, the commissions 0.3 and the closing fee 0.05% of 1000 = 0.5, so
  // the ROE is (100 - 0.3 - 0.5) / 100 = 99.20%. A result of its own changes the amount but not
  // the ROE, which stays with the market.
  it.each([
    ['the market result', long({ cms: '30000000', tfee: '0.05' }), true, ['100', '99.20%']],
    ['a result of its own', long({ cms: '30000000', tfee: '0.05', pnl: '0' }), true, ['0', '99.20%']],
    ['no quote', long({ cms: '30000000', tfee: '0.05' }), false, ['--', '--%']],
    ['a collateral not in the catalogue', long({ cid: 99 }), true, ['--', '--%']],
  ])('%s', async (_, position, quoted, [pnl, roe]) => {
    const fakes = await rowFakes();
    if (quoted) fakes.quote(110, 111);
    drawRow(fakes, position, 0, { roe: true });
    const figures = cells();
    // Without the collateral in the catalogue the caption has no currency name and ends after the
    // comma and space, hence the second key.
    expect(figures['Un. PnL, BTC'] ?? figures['Un. PnL, ']).toBe(pnl);
    expect(figures.ROE).toBe(roe);
  });

  it("takes an order's current price from the day figures, not the quote", async () => {
    const fakes = await rowFakes();
    fakes.quote(110, 111);
    drawRow(fakes, long({ st: 1, type: 1 }), 1, { roe: true });
    // A quote is already there, yet the price is missing: this variant waits for the day figures,
    // whereas the plain row shows the bid.
    expect(cells()['Current Price']).toBe('$--');
    act(() => fakes.pairsStore.pairsCalculations.set(1, new PairCalculation(120, 90, 104.5, 1)));
    expect(cells()['Current Price']).toBe('$104.5');
  });
});

describe('value cells', () => {
  it('are cut to one line with a tooltip only when wider than their limit', () => {
    const measure = (_: unknown, text: string) => text.length * 10;
    expect(needsTooltip('x'.repeat(14), text_s12_w400, 147, measure)).toBe(false);
    expect(needsTooltip('x'.repeat(15), text_s12_w400, 147, measure)).toBe(true);
    expect(needsTooltip('x'.repeat(6), text_s12_w400, 60, measure)).toBe(false);
    expect(needsTooltip('x'.repeat(7), text_s12_w400, 60, measure)).toBe(true);
  });
});

describe('row actions', () => {
  it('open the guest prompt in demo mode and send nothing', async () => {
    const fakes = await rowFakes();
    drawRow(fakes, long({ st: 1 }), 1, { isDemo: true });
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Lets pending work finish first, so that the empty list of cancels isn't just read too early.
    await settle();
    expect(await screen.findByTestId('anonim-modal')).toBeTruthy();
    expect(fakes.api.cancels).toEqual([]);
  });

  it('cancel with a spinner shown at once for at least 500 ms', async () => {
    // The clock moves only when the test advances it, which makes the edge exact: nothing is sent
    // at 499 ms, and the request goes out at 500 ms, after the wait and not alongside it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    try {
      const fakes = await rowFakes();
      drawRow(fakes, long({ id: 77, st: 1 }), 1);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
      expect(screen.getByTestId('row-cancel-spinner')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(fakes.api.cancels).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(fakes.api.cancels).toEqual([77]);
      expect(screen.queryByTestId('row-cancel-spinner')).toBeNull();
      expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('spin on every order row while all orders are cancelled', async () => {
    const fakes = await rowFakes();
    drawRow(fakes, long({ id: 1, st: 1 }), 1);
    // Changed outside `act`, so the redraw may come later and the spinner is awaited with a find
    // query.
    runInAction(() => (fakes.store.cancelAllOrdersProcessing = true));
    expect(await screen.findByTestId('row-cancel-spinner')).toBeTruthy();
  });

  it('let a second cancel take the id over, and the first to finish ends both spinners', async () => {
    const fakes = await rowFakes();
    // Holds the resolver of each wait, so the test decides which cancel gets past its delay first.
    const waits: Array<() => void> = [];
    const wait = () => new Promise<void>((done) => waits.push(done));
    const first = handleCancelTrade(fakes.store, long({ id: 1 }), wait);
    const second = handleCancelTrade(fakes.store, long({ id: 2 }), wait);
    expect(fakes.store.cancelingOrderId).toBe(2);
    waits[0]?.();
    await first;
    // The store keeps one flag and one id for all cancels. The first to finish clears them
    // although order 2 is still waiting; its request is sent all the same, as the last check
    // shows.
    expect([fakes.store.cancelOrderProcessing, fakes.store.cancelingOrderId]).toEqual([false, null]);
    waits[1]?.();
    await second;
    expect(fakes.api.cancels).toEqual([1, 2]);
  });

  // Only a stop-loss on its own opens tab 1; with both set, or neither, the sheet opens on tab 0.
  // The tab is compared as text because the table holds it so.
  it.each([
    [{ sl: '90' }, '1', 'Change\nTP/SL'],
    [{ tp: '120' }, '0', 'Change\nTP/SL'],
    [{ sl: '90', tp: '120' }, '0', 'Change\nTP/SL'],
    [{}, '0', 'Set\nTP/SL'],
  ])('open the stop-loss and take-profit sheet on the tab of %o', async (changes, tab, text) => {
    const fakes = await rowFakes();
    drawRow(fakes, long(changes), 0);
    expect(screen.getByTestId('sl-tp-text').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('sl-tp-text'));
    expect(String(fakes.store.slTpActiveTab)).toBe(tab);
  });
});

describe('row updates', () => {
  it("redraw a row for its own pair's prices only", async () => {
    const fakes = await rowFakes();
    const renders = new Map<number, number>();
    const counted = (id: string, phase: string) => {
      // Counts updates only; the mount is left out, so a row that never redraws has no entry and
      // reads as undefined.
      if (phase === 'update') renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1);
    };
    const other = long({ id: 2, pid: 2 });
    mountKit(() => (
      <>
        {[long({ id: 1 }), other].map((position) => (
          <Profiler key={position.id} id={String(position.id)} onRender={counted}>
            <TransactionListItem position={position} index={0} kind={0} isDemo={false} {...fakes.stores} />
          </Profiler>
        ))}
      </>
    ));
    // Each quote gets its own `act`, so React commits them separately; in a single one the two
    // changes could merge into one redraw and the count of 2 would fail.
    act(() => fakes.quote(110, 111));
    act(() => fakes.quote(112, 113));
    expect(renders.get(1)).toBe(2);
    expect(renders.get(2)).toBeUndefined();
  });
});
