import { act, fireEvent, type queries, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { CrossMarginLevel } from '@/models/cross-margin';
import type { PositionModel } from '@/models/position-model';
import { initLocalization } from '@/services/localization';
import { pairPricePattern } from '@/stores/market/pair-format';
import { page, tradeJson } from '@/stores/positions/positions.fixture';
import { usdtWallet } from '@/stores/trade/trade-store.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { CloseTransactionModal } from '@/ui/components/position-details/close-transaction-modal';
import { DetailSheetState } from '@/ui/components/position-details/transaction-detail-modal';
import { long, rowFakes } from '@/ui/components/positions/rows.fixture';
import { TransactionListItem } from '@/ui/components/positions/transaction-list-item';
import { TransactionWithRoeListItem } from '@/ui/components/positions/transaction-with-roe-list-item';
import { toastList } from '@/ui/components/toast/toast-list';
import { NumberPattern } from '@/utils/number-pattern';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

type Fakes = Awaited<ReturnType<typeof rowFakes>>;
type View = ReturnType<typeof within<typeof queries>>;

interface DrawOptions {
  readonly roe?: boolean;
  readonly isDemo?: boolean;
  readonly index?: number;
}

/** A row of the given kind on a page of its own; a tap on its card opens the detail sheet. */
function drawRow(fakes: Fakes, position: PositionModel, kind: number, options: DrawOptions = {}) {
  const Row = options.roe ? TransactionWithRoeListItem : TransactionListItem;
  return mountKit(() => (
    <Row
      position={position}
      index={options.index ?? 0}
      kind={kind}
      isDemo={options.isDemo ?? false}
      {...fakes.stores}
    />
  ));
}

async function openDetail(fakes: Fakes, position: PositionModel, kind: number, options: DrawOptions = {}) {
  const mounted = drawRow(fakes, position, kind, options);
  fireEvent.click(screen.getByTestId('position-row'));
  await screen.findByTestId('transaction-detail-sheet', {}, { timeout: 5000 });
  return mounted;
}

const sheet = () => within(screen.getByTestId('transaction-detail-sheet'));

/** The sheet's rows as caption → [value, sub-value]. */
function rows(): Record<string, [string, string]> {
  return Object.fromEntries(
    sheet()
      .getAllByTestId('detail-row')
      .map((row) => [
        (within(row).queryByTestId('detail-caption') ?? row.querySelector('button'))?.textContent ?? '',
        [
          within(row).getByTestId('detail-value').textContent,
          within(row).getByTestId('detail-sub').textContent,
        ],
      ]),
  );
}

describe('the detail sheet', () => {
  it('shows an open long at the bid with its results, prices and live take-profit', async () => {
    const fakes = await rowFakes();
    fakes.quote(110, 111);
    await openDetail(fakes, long({ cms: '150000000', tp: '130', liqprc: 91.5 }), 0);
    expect(rows()).toEqual({
      Collateral: ['Bitcoin', 'BTC'],
      Size: ['$1,000', '1,000 BTC'],
      'Order Type': ['Market', '--'],
      Margin: ['100', '$100'],
      'Take Profit': ['$130', '--'],
      'Stop Loss': ['Set', '--'],
      'Open Price': ['$100', '--'],
      'Current Price': ['$110', '--'],
      'Est. Liq. Price': ['$91.5', '--'],
      'Realized PnL': ['-1.5', '-$1.5'],
      'Unrealized PnL': ['100', '$100 (+100.00%)'],
    });
    expect(sheet().getByTestId('margin-type-row').dataset.form).toBe('live');
    expect(sheet().getByTestId('leverage-pill').textContent).toBe('10x');
    expect(
      sheet()
        .getAllByRole('button', { name: /Close Market|Share/ })
        .map((b) => b.textContent),
    ).toEqual(['Close Market', 'Share']);
  });

  it.each([
    [
      'an active market order',
      long({ st: 1, type: 2, lprc: '0', fd: '0', oprc: null }),
      1,
      { Status: ['Active', '--'], Filled: ['0', '--'], 'Request Price': ['$0', '--'] },
      ['Cancel Order'],
    ],
    [
      'a closed position',
      long({ st: 3, pnl: '-12345678', tp: '0', clprc: '95', cldt: '2026-03-05T09:04:05Z' }),
      2,
      {
        'Take Profit': ['--', '--'],
        'Close Price': ['$95', '--'],
        'Realized PnL': ['-0.12345678', '-$0.12'],
        'Close Date': ['5 Mar 2026', '09:04:05'],
      },
      ['Share'],
    ],
    [
      'a cancelled cross order',
      long({ st: 4, type: 1, cmn: true, cldt: null }),
      3,
      { 'Est. Liq. Price': ['Cross', '--'], Status: ['Cancelled', '--'], 'Close Date': ['--', '--'] },
      [],
    ],
  ])('lists %s by its kind', async (_, position, kind, expected, buttons) => {
    const fakes = await rowFakes();
    await openDetail(fakes, position, kind);
    expect(rows()).toMatchObject(expected);
    expect(
      sheet()
        .queryAllByTestId(/primary-button|secondary-button/)
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('has the realized PnL tooltip on a closed position', async () => {
    const fakes = await rowFakes();
    await openDetail(fakes, long({ st: 3, pnl: '150000000' }), 2);
    fireEvent.click(sheet().getByText('Realized PnL'));
    expect(screen.getByRole('tooltip').textContent).toContain('PnL = Unrealized PnL + Commissions + Funding');
  });

  it('adds commission, funding and ROE with the ROE display on', async () => {
    const fakes = await rowFakes();
    fakes.quote(110, 111);
    await openDetail(fakes, long({ cms: '50000000', sw: null, tfee: '0.05' }), 0, { roe: true });
    expect(rows()).toMatchObject({
      Commission: ['-0.5', '-$0.5'],
      Funding: ['-- ', '--'],
      'Unrealized PnL': ['100', '$100'],
      ROE: ['99.00%', '--'],
      // The day figures' price, not yet loaded.
      'Current Price': ['$--', '--'],
    });
  });

  it('reads "(-%)" without a quote', async () => {
    const fakes = await rowFakes();
    await openDetail(fakes, long(), 0);
    expect(rows()['Unrealized PnL']).toEqual(['--', '$0 (-%)']);
  });
});

describe('the margin type row', () => {
  it('shows the lowest level of the cross item collateral with its gauge', async () => {
    const fakes = await rowFakes();
    for (const [ml, cid] of [
      [45, 3],
      [30, 3],
      [10, 4],
    ] as const)
      act(() =>
        fakes.positions.store._callbackCrossMarginLevel(
          CrossMarginLevel.fromJson({ uid: 1, ml, cid, ts: 0 }),
        ),
      );
    await openDetail(fakes, long({ cmn: true }), 0);
    const row = within(sheet().getByTestId('margin-type-row'));
    expect(row.getByTestId('margin-level').textContent).toBe('30.00%');
    expect(row.getByTestId('level-indicator').dataset.index).toBe('3');
    expect(row.getByTestId('detail-pill').dataset.dimmed).toBe('true');
  });

  it.each([
    ['the plain sheet', false, 'fixed'],
    ['the sheet with ROE', true, 'live'],
  ])('shows a pair of one leverage in %s in its %s form', async (_, roe, form) => {
    const fakes = await rowFakes();
    runInAction(() => {
      fakes.positions.btcusd.leverageMinValue = 20;
      fakes.positions.btcusd.leverageMaxValue = 20;
    });
    await openDetail(fakes, long({ lvg: '20' }), 0, { roe });
    expect(sheet().getByTestId('margin-type-row').dataset.form).toBe(form);
    if (form === 'fixed') expect(rows()['Margin Type']).toEqual(['Isolated', '20x']);
    else expect(sheet().getByTestId('leverage-pill').textContent).toBe('20x');
  });

  it.each([
    ['an active order', 1, false],
    ['a position while no wallet is chosen', 0, true],
  ])('dims the leverage pill of %s', async (_, kind, noWallet) => {
    const fakes = await rowFakes();
    if (noWallet) runInAction(() => (fakes.wallets.wallets = []));
    await openDetail(fakes, long({ st: kind === 1 ? 1 : 2 }), kind);
    const pill = within(sheet().getByTestId('margin-type-row')).getByTestId('detail-pill');
    expect(pill.dataset.dimmed).toBe('true');
    expect(sheet().queryByTestId('leverage-pill')).toBeNull();
  });

  it('shows the plain form in the histories', async () => {
    const fakes = await rowFakes();
    await openDetail(fakes, long({ st: 3 }), 2);
    expect(sheet().getByTestId('margin-type-row').dataset.form).toBe('plain');
  });
});

describe('the sheet lifecycle', () => {
  /** The positions store loaded with these open positions and connected, as the Orders tab has it. */
  async function connected(open: Record<string, unknown>[]) {
    const fakes = await rowFakes();
    const { positions } = fakes;
    positions.api.answer = (query) => page(query.status === '2' ? open : []);
    await positions.store.getPositions(false);
    await positions.store.connectingToWebSocket(positions.context);
    for (const socket of positions.sockets.opened) socket.connect();
    const push = (changes: Record<string, unknown>) =>
      act(() =>
        positions.sockets.named('PositionsStoreTrade').push('/user/topic/newTrade', tradeJson(changes)),
      );
    return { fakes, push };
  }

  it('closes an open position sheet and the stop-loss sheet on it when another position is closed', async () => {
    const { fakes, push } = await connected([tradeJson({ id: 1 }), tradeJson({ id: 2 })]);
    const [first] = fakes.positions.store.openPositions.positions;
    const mounted = await openDetail(fakes, first as PositionModel, 0);
    fireEvent.click(within(sheet().getByTestId('detail-stopLoss')).getByText('Set'));
    await screen.findByTestId('sl-tp-sheet');
    push({ id: 2, st: 3, clprc: '61000', pnl: '0', cldt: '2026-12-20T11:00:00' });
    await waitFor(() => expect(screen.queryByTestId('transaction-detail-sheet')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.queryByTestId('sl-tp-sheet')).toBeNull();
    expect(mounted.routes()).toEqual(['/', '/page']);
    // While the close settles a tap opens nothing.
    expect(fakes.positions.store.closingInProgress).toBe(true);
    fireEvent.click(screen.getByTestId('position-row'));
    await settle();
    expect(screen.queryByTestId('transaction-detail-sheet')).toBeNull();
  }, 10_000);

  it('keeps a history sheet open through a pushed close', async () => {
    const { fakes, push } = await connected([tradeJson({ id: 2 })]);
    await openDetail(fakes, long({ id: 9, st: 3 }), 2);
    push({ id: 2, st: 3, clprc: '61000', pnl: '0', cldt: '2026-12-20T11:00:00' });
    await waitFor(() => expect(fakes.positions.store.openPositions.positions).toHaveLength(0), {
      timeout: 5000,
    });
    await settle();
    expect(screen.getByTestId('transaction-detail-sheet')).toBeTruthy();
  }, 10_000);

  it('keeps the take-profit on the sheet item when a push lands at the top of the list', async () => {
    const { fakes, push } = await connected([tradeJson({ id: 1, tp: '70000' })]);
    const [first] = fakes.positions.store.openPositions.positions;
    await openDetail(fakes, first as PositionModel, 0);
    push({ id: 5, tp: '99000' });
    await waitFor(() => expect(fakes.positions.store.openPositions.positions).toHaveLength(2), {
      timeout: 5000,
    });
    expect(rows()['Take Profit']).toEqual(['$70,000', '--']);
    push({ id: 1, tp: '71000', stp: true });
    await waitFor(() => expect(rows()['Take Profit']).toEqual(['$71,000', '--']), { timeout: 5000 });
  }, 10_000);

  it('answers every action with the guest prompt in demo mode', async () => {
    const fakes = await rowFakes();
    const mounted = await openDetail(fakes, long(), 0, { isDemo: true });
    const actions = [
      () => sheet().getByRole('button', { name: 'Close Market' }),
      () => sheet().getByRole('button', { name: 'Share' }),
      () => within(sheet().getByTestId('detail-takeProfit')).getByText('Set'),
      () => within(sheet().getByTestId('detail-stopLoss')).getByText('Set'),
      () => sheet().getByTestId('leverage-pill'),
    ];
    for (const target of actions) {
      fireEvent.click(target());
      await screen.findByTestId('anonim-modal');
      act(() => mounted.navigator.pop());
      await waitFor(() => expect(screen.queryByTestId('anonim-modal')).toBeNull());
    }
    expect(fakes.api.cancels).toEqual([]);
  });

  it('closes after its own close whatever the answer, and reloads the wallets', async () => {
    const fakes = await rowFakes();
    fakes.api.cancelAnswer = () => Promise.resolve(false);
    await openDetail(fakes, long({ id: 4 }), 0);
    fireEvent.click(sheet().getByRole('button', { name: 'Close Market' }));
    await waitFor(() => expect(screen.queryByTestId('transaction-detail-sheet')).toBeNull());
    expect(fakes.api.cancels).toEqual([4]);
    await waitFor(() => expect(fakes.walletStore.reloads).toBe(1));
  });
});

describe('the busy flag of a close', () => {
  it.each([
    ['a reload', () => Promise.resolve()],
    ['a failed reload', () => Promise.reject(new Error('offline'))],
  ])('clears after %s of the wallets', async (_, getWallets) => {
    const fakes = await rowFakes();
    const state = new DetailSheetState();
    const closed: string[] = [];
    const done = state.handleClose(
      { tradeStore: fakes.stores.tradeStore, walletStore: { ...fakes.walletStore, getWallets } },
      3,
      () => closed.push('closed'),
    );
    expect(state.busy).toBe(true);
    await done;
    expect([state.busy, closed, fakes.api.cancels]).toEqual([false, ['closed'], [3]]);
  });
});

describe('the close-at-market sheet', () => {
  async function openClose(fakes: Fakes, position: PositionModel) {
    mountKit(() => (
      <CloseTransactionModal position={position} {...fakes.stores}>
        <span>close</span>
      </CloseTransactionModal>
    ));
    fireEvent.click(screen.getByText('close'));
    return within(await screen.findByTestId('close-transaction-sheet', {}, { timeout: 5000 }));
  }

  const figures = (view: View) =>
    view.getAllByTestId('row-default').map((row: HTMLElement) => row.textContent);

  it.each([
    [110, '50'],
    [90, '-50'],
  ])('shows the result at a bid of %s and the fee of closing', async (bid, pnl) => {
    const fakes = await rowFakes();
    fakes.positions.collaterals.collaterals.set(3, {
      ...fakes.positions.store.getCollateral(3),
      multiplier: 0.5,
    } as never);
    fakes.quote(bid, bid + 1);
    const view = await openClose(fakes, long({ tfee: '0.06' }));
    expect(figures(view)).toEqual([
      'Open Price$100',
      'Market Price$--',
      `PnL${pnl}`,
      'Including fees-0.300000',
    ]);
  });

  it('writes the fee with six decimals, and "--" without a quote', async () => {
    const fakes = await rowFakes();
    fakes.positions.collaterals.collaterals.set(3, {
      ...fakes.positions.store.getCollateral(3),
      multiplier: 0.0001,
    } as never);
    const view = await openClose(fakes, long({ tfee: '0.06' }));
    expect(figures(view).slice(2)).toEqual(['PnL--', 'Including fees-0.000060']);
  });

  it('stays open on a refusal and closes on "OK"', async () => {
    const fakes = await rowFakes();
    fakes.api.cancelAnswer = () => Promise.resolve(false);
    const view = await openClose(fakes, long({ id: 7 }));
    fireEvent.click(view.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByTestId('close-transaction-sheet')).toBeTruthy();
    fakes.api.cancelAnswer = () => Promise.resolve(true);
    fireEvent.click(view.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('close-transaction-sheet')).toBeNull());
    expect(fakes.api.cancels).toEqual([7, 7]);
  });
});

describe('the leverage adjustment', () => {
  /** The 50x long of 10000 USD at 2000 on 200 USDT, 50 available, pair 1 to 100 with a step of 0.5. */
  async function openAdjust(changes: Record<string, unknown> = {}, label = 'BTCUSD') {
    const fakes = await rowFakes();
    runInAction(() => {
      const pair = fakes.positions.btcusd;
      pair.leverageMinValue = 1;
      pair.leverageMaxValue = 100;
      pair.precision = 10;
      pair.minStep = 0.01;
      pair.asset = label === 'XRP' ? 'XRP' : 'ETH';
      pair.format = new NumberPattern(pairPricePattern(10));
      fakes.walletStore.mainWallets = [usdtWallet(11, 50)];
    });
    const position = long({
      qty: '10000',
      oprc: '2000',
      lprc: '2000',
      lvg: '50',
      udis: 20_000_000_000,
      tfee: '0.06',
      liqprc: 1961.2,
      ...changes,
    });
    await openDetail(fakes, position, 0);
    fireEvent.click(sheet().getByTestId('leverage-pill'));
    const view = within(await screen.findByTestId('adjust-leverage-sheet'));
    return { fakes, view };
  }

  const preview = (view: View) =>
    view.getAllByTestId('adjust-preview-row').map((row: HTMLElement) => row.textContent);
  const chip = (view: ReturnType<typeof within>, text: string) =>
    view
      .getAllByTestId('leverage-chip')
      .find((button: HTMLElement) => button.textContent === text) as HTMLElement;
  const confirm = (view: View) => view.getByRole('button', { name: 'Confirm' });

  it('starts on the position leverage with confirm off, and previews a chip within the range', async () => {
    const { view } = await openAdjust();
    expect(view.getByTestId('leverage-field')).toHaveProperty('value', '50x');
    expect((confirm(view) as HTMLButtonElement).disabled).toBe(true);
    expect(preview(view)[0]).toBe('Leverage50x');
    // The range is 41 to 100: 5x does nothing, 25x neither.
    fireEvent.click(chip(view, '5x'));
    fireEvent.click(chip(view, '25x'));
    expect(view.getByTestId('leverage-field')).toHaveProperty('value', '50x');
    fireEvent.click(view.getByRole('button', { name: 'Decrease' }));
    expect(view.getByTestId('leverage-field')).toHaveProperty('value', '49x');
    for (let step = 49; step > 41; step -= 1) fireEvent.click(view.getByRole('button', { name: 'Decrease' }));
    fireEvent.click(view.getByRole('button', { name: 'Decrease' }));
    expect(view.getByTestId('leverage-field')).toHaveProperty('value', '41x');
    expect(preview(view)).toEqual([
      'Leverage50x41x',
      'Est. Liq. Price$1,961.2$1,952.5',
      'Margin200243.90243902BTC',
      'Available506.09756098BTC',
    ]);
    expect((confirm(view) as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows an XRP estimate unrounded', async () => {
    const { view } = await openAdjust({}, 'XRP');
    for (let step = 50; step > 41; step -= 1) fireEvent.click(view.getByRole('button', { name: 'Decrease' }));
    expect(preview(view)[1]).toBe('Est. Liq. Price$1,961.2$1,952.4');
  });

  it('sends the chosen leverage, shows the change and closes both sheets', async () => {
    const { fakes, view } = await openAdjust();
    fireEvent.click(chip(view, '75x'));
    fireEvent.click(confirm(view));
    await waitFor(() => expect(screen.queryByTestId('transaction-detail-sheet')).toBeNull());
    expect(screen.queryByTestId('adjust-leverage-sheet')).toBeNull();
    expect(fakes.positions.api.actions).toEqual([['adjustLeverage', 1, 75]]);
    expect(toastList.toasts[0]?.model).toMatchObject({
      type: 'Success',
      title: 'Success',
      message: 'The leverage and margin of position ID 1 have been updated',
    });
  });

  it('stays open without a word on a refusal; a raised failure shows a warning', async () => {
    const { fakes, view } = await openAdjust();
    fakes.positions.api.actionAnswer = false;
    fireEvent.click(chip(view, '75x'));
    const before = toastList.toasts.length;
    fireEvent.click(confirm(view));
    await settle();
    expect(screen.getByTestId('adjust-leverage-sheet')).toBeTruthy();
    expect(toastList.toasts).toHaveLength(before);
    fakes.positions.api.adjustLeverage = () => Promise.reject(new Error('socket closed'));
    fireEvent.click(confirm(view));
    await settle();
    expect(toastList.toasts[0]?.model).toMatchObject({
      type: 'Error',
      title: 'Warning',
      message: 'socket closed',
    });
    expect(screen.getByTestId('adjust-leverage-sheet')).toBeTruthy();
  });
});
