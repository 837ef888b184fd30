/*
 * Renders the history row, the list and the detail sheet with fake stores and services, and checks
 * what is shown and which actions reach the stores. `openSheet` does the common part: it mounts a
 * row, taps it and waits for the sheet. Withdraw calls are recorded in a fake store, opened
 * addresses in a fake platform and toasts in the shared toast list. The platform is made anew
 * before each test and the toasts are cleared after it, so the tests do not see each other's
 * traces.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import type { ApiProvider } from '@/http/api-provider';
import { Collateral } from '@/models/collateral';
import { ToastType } from '@/models/enums';
import { collateralJson } from '@/models/test-fixtures';
import { TransactionModel } from '@/models/transaction-model';
import type { Wallet } from '@/models/wallet';
import { createFakePlatform, type FakePlatform } from '@/platform/platform';
import { initLocalization } from '@/services/localization';
import { locator, PlatformKey } from '@/services/service-locator';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { toastList } from '@/ui/components/toast/toast-list';
import {
  TransactionHistoryDetailModal,
  type TransactionWallets,
} from '@/ui/components/transactions/transaction-history-detail-modal';
import { TransactionItem } from '@/ui/components/transactions/transaction-item';
import { WalletHistoryTransactionsList } from '@/ui/components/transactions/wallet-history-transactions-list';
import type { OpenConfirmModal } from '@/ui/components/withdraw-confirm/open-confirm-modal';
import { formatLocalDateTime } from '@/utils/local-date-time';

// The assertions compare English texts, so the language is loaded once before any of them runs.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

let platform: FakePlatform;
// A new platform each time means the list of opened addresses starts empty. The locator is reset
// first, so the registration does not meet the one from the test before.
beforeEach(() => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformKey, platform);
});
// The toast list is shared by the whole module. `splice(0)` empties the array in place, so whoever
// holds that array sees it emptied too.
afterEach(() => {
  toastList.toasts.splice(0);
});

const explorer = 'https://explorer.example/trc20/tx/';
/**
 * Its id 4 is the collateral id of `movement()` and the key in `wallets()`; the three must agree
 * for the sheet to find its coin.
 */
const usdt = Collateral.fromJson({
  ...collateralJson,
  id: 4,
  asset: 'T_USDT',
  fullName: 'Tether',
  shortName: 'USDT',
  title: 'USDT (TRC20)',
  explorerUrl: explorer,
  multiplier: 1,
  parentId: 3,
  networks: [],
});

/**
 * By default a completed withdrawal, which offers neither confirm nor cancel; the tests for those
 * set `status` to 0 or 1.
 */
function movement(changes: Record<string, unknown> = {}): TransactionModel {
  return TransactionModel.fromJson({
    id: 7042,
    type: 2,
    amount: -1234.5,
    fee: '1.25',
    details: '0123456789ab',
    time: '2026-03-05T14:03:09.000',
    walletBalance: 9876.5,
    status: 3,
    collateralId: 4,
    ...changes,
  });
}

/**
 * The wallet is cast from two fields, the only ones the sheet reads: it finds the wallet by
 * `collateralId` and takes its `walletId`.
 */
function wallets(changes: Partial<TransactionWallets> = {}): TransactionWallets {
  return {
    hideBalances: false,
    mainWallets: [{ walletId: 103, collateralId: 4 } as Wallet],
    collaterals: new Map([[4, usdt]]),
    ...changes,
  };
}

/** The withdraw store as the sheet sees it, its actions answered by the test. */
class FakeWithdrawStore extends WithdrawStore {
  /**
   * What `currentWallet` answers. It does not follow `currentWalletId`, so a test can have a
   * matching main wallet and still no current wallet.
   */
  wallet: Wallet | undefined = { walletId: 103, collateralId: 4 } as Wallet;
  disposed = 0;
  /**
   * Each entry is the method's name followed by its arguments in call order, so one comparison
   * checks both the chosen method and what it was given.
   */
  readonly cancels: unknown[][] = [];
  readonly resends: number[] = [];
  /**
   * Looked up at the time of the call, so a test can replace it on a store that already exists.
   */
  cancelAnswer: () => Promise<boolean> = async () => true;
  resendAnswer: () => Promise<void> = async () => {};

  constructor() {
    // The base class gets empty objects, so inherited code that calls into them would fail; the
    // overrides below answer the sheet's requests before that.
    super({} as ApiProvider, {} as WalletStore, {} as WalletTransactionsStore);
  }
  override get currentWallet(): Wallet | undefined {
    return this.wallet;
  }
  /**
   * Counts the call without running the base class's version.
   */
  override dispose(): void {
    this.disposed++;
  }
  /**
   * Recorded before the answer is made, so a request that fails is listed as well.
   */
  override resendEmailCode(id: number): Promise<void> {
    this.resends.push(id);
    return this.resendAnswer();
  }
  override withdrawCancel(id: number, collateralId?: number): Promise<boolean> {
    this.cancels.push(['withdrawCancel', id, collateralId]);
    return this.cancelAnswer();
  }
  override pammWithdrawCancel(collateralId: number | null, pammId: number, id: number): Promise<boolean> {
    this.cancels.push(['pammWithdrawCancel', collateralId, pammId, id]);
    return this.cancelAnswer();
  }
}

/**
 * Each option left out falls back to a default in `openSheet`: a completed withdrawal, opened from
 * the full history, with the catalogue and wallet of `wallets()`.
 */
interface SheetOptions {
  model?: TransactionModel;
  walletStore?: TransactionWallets;
  isFullHistory?: boolean;
  withdraw?: FakeWithdrawStore;
  openConfirmModal?: OpenConfirmModal;
}

/**
 * Returns what `mountKit` gives, including the services and the navigator, plus the withdraw store
 * and the open sheet.
 */
async function openSheet(options: SheetOptions = {}) {
  const withdraw = options.withdraw ?? new FakeWithdrawStore();
  const services = createFakeKitServices();
  const mounted = mountKit(
    () => (
      <TransactionHistoryDetailModal
        model={options.model ?? movement()}
        walletStore={options.walletStore ?? wallets()}
        withdrawStore={withdraw}
        isFullHistory={options.isFullHistory ?? true}
        preferences={services.sendEmailTimes}
        openConfirmModal={options.openConfirmModal}
      >
        <span>row</span>
      </TransactionHistoryDetailModal>
    ),
    services,
  );
  fireEvent.click(screen.getByText('row'));
  // The sheet appears after the tap rather than with it, and the longer timeout leaves room for a
  // slow first render.
  const sheet = await screen.findByTestId('transaction-sheet', {}, { timeout: 5000 });
  return { ...mounted, withdraw, sheet };
}

/** The sheet's rows as [title, value, second value]. */
function detailRows(sheet: HTMLElement): string[][] {
  // The spacers between the cells have no text and are dropped, which leaves title and values. A
  // value without text would drop out too and shorten its row.
  return within(sheet)
    .getAllByTestId('detail-row')
    .map((row) =>
      [...row.children].filter((cell) => cell.textContent !== '').map((cell) => cell.textContent ?? ''),
    );
}

const sheetOpen = () => screen.queryByTestId('transaction-sheet') !== null;
/**
 * Type and message only; the one test that cares about the title looks at the toast model itself.
 */
const toasts = () => toastList.toasts.map(({ model }) => [model.type, model.message]);

describe('the history row', () => {
  // The columns are the case's name, the movement, its collateral, whether balances are hidden,
  // and the exact amount text. Without a collateral the text ends in the blank that stands before
  // the coin name.
  it.each<[string, TransactionModel, Collateral | undefined, boolean, string]>([
    ['the amount with the sign it came with, and the coin', movement(), usdt, false, '-1,234.5 USDT'],
    ['a collateral the catalogue lacks: the amount and a blank', movement(), undefined, false, '-1,234.5 '],
    ['hidden balances: stars', movement(), usdt, true, '******** USDT'],
  ])('%s', (_name, model, collateral, hidden, amount) => {
    mountKit(() => <TransactionItem model={model} collateral={collateral} hideBalances={hidden} />);
    const item = screen.getByTestId('transaction-item');
    expect(within(item).getByTestId('transaction-amount').textContent).toBe(amount);
    // The row puts the date before the time; the sheet shows the same moment with the time first.
    expect(item.textContent).toContain('05 March 2026 14:03:09');
    expect(item.textContent).toContain('Withdrawal');
    expect(within(item).getByTestId('transaction-status').textContent).toBe('Completed');
  });
});

describe('the history list', () => {
  // A plain object replaces the store, so rows and loading flag can be set in combinations
  // directly. They go into the full-history fields, and the list is mounted with `isFullHistory`
  // to match; the per-collateral fields stay empty.
  function mountList(rows: TransactionModel[], loading: boolean) {
    const store = {
      transactions: rows,
      transactionLoading: loading,
      transactionsByCollateralId: [],
      transactionsByCollateralLoading: false,
    };
    mountKit(() => (
      <WalletHistoryTransactionsList
        walletTransactionsStore={store}
        walletStore={wallets()}
        withdrawStore={new FakeWithdrawStore()}
        isFullHistory
      />
    ));
  }

  // Spinner and empty state exclude each other: the empty state needs both no rows and no load
  // running, while the spinner shows under existing rows too.
  it.each<[string, TransactionModel[], boolean, { rows: number; spinner: boolean; empty: boolean }]>([
    ['empty while loading: only the spinner', [], true, { rows: 0, spinner: true, empty: false }],
    ['empty after loading: only the empty state', [], false, { rows: 0, spinner: false, empty: true }],
    [
      'rows and a page loading',
      [movement(), movement({ id: 2 })],
      true,
      { rows: 2, spinner: true, empty: false },
    ],
  ])('%s', (_name, rows, loading, shown) => {
    mountList(rows, loading);
    expect(screen.queryAllByTestId('history-row')).toHaveLength(shown.rows);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown.spinner);
    expect(screen.queryByTestId('empty-data') !== null).toBe(shown.empty);
  });

  it('divides every row but the last', () => {
    mountList([movement({ id: 1 }), movement({ id: 2 }), movement({ id: 3 })], false);
    // Reads the inline style, so the divider is seen only while it is set as an inline bottom
    // border on the row itself.
    expect(screen.getAllByTestId('history-row').map((row) => row.style.borderBottom !== '')).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the transaction sheet', () => {
  it('shows the coin, the id and date, and every detail row', async () => {
    const { sheet } = await openSheet();
    expect(sheet.textContent).toContain('Tether');
    expect(sheet.textContent).toContain('ID 7042');
    expect(sheet.textContent).toContain('14:03:09 05 March 2026');
    // The order matters beyond this test, because later ones pick rows by position: size is 2,
    // balance 3, fee 4, details 5 and status 6.
    expect(detailRows(sheet)).toEqual([
      ['Collateral', 'USDT (TRC20)', 'USDT'],
      ['Type', 'Withdrawal', '—'],
      ['Size', '-1,234.5 USDT', '≈ $-1,234.5'],
      ['Balance After', '9,876.5', 'USDT'],
      ['Fee', '1.25', '≈ $1.25'],
      ['Details', '01234...789ab', 'Open'],
      ['Status', 'Completed', '—'],
    ]);
  });

  // The columns are the name, the wire status, the expected large buttons from top to bottom, and
  // whether the status row has its cancel link.
  it.each<[string, number, string[], boolean]>([
    ['Created: confirm and cancel, no status link', 0, ['Confirm Withdrawal', 'Cancel Withdrawal'], false],
    ['Pending: cancel and the status link', 1, ['Cancel Withdrawal'], true],
    ['Completed: neither', 3, [], false],
    ['CanceledByUser: neither', 5, [], false],
  ])('%s', async (_name, status, buttons, link) => {
    const { sheet } = await openSheet({ model: movement({ status }) });
    // Picked by test id, so that the link in the status row, also a button, is not counted among
    // the large ones.
    const actions = within(sheet)
      .queryAllByTestId(/primary-button|secondary-button/)
      .map((button) => button.textContent);
    expect(actions).toEqual(buttons);
    // A string name must match in full and in case, so "CANCEL" finds the status link and not
    // "Cancel Withdrawal".
    expect(within(sheet).queryByRole('button', { name: 'CANCEL' }) !== null).toBe(link);
  });

  it('a copy-trading movement names its account and links its page on the public site', async () => {
    // The reference is never shown here, but it must not be empty: the link is dropped for a
    // movement without details even when it has an account.
    const model = movement({ pammId: 31, pammName: 'Steady Growth', details: 'INV-31-7042', type: 12 });
    const { sheet } = await openSheet({ model });
    expect(detailRows(sheet)[5]).toEqual(['Details', 'Steady Growth', 'Open']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open' }));
    // The address is opened asynchronously after the click, so pending work has to finish before
    // the platform's list is read.
    await settle();
    expect(platform.urls.external.map(({ url }) => url)).toEqual([
      `${settings.publicWebOrigin}/app/copytrading/31/about`,
    ]);
  });

  // The last column is the address expected to open, or null where the row must show no link at
  // all.
  it.each<[string, string, string, string | null]>([
    ['a reference opens on the explorer', explorer, '0xabc', `${explorer}0xabc`],
    ['"/" and "?" stay in one path segment', explorer, 'ab/c?d', `${explorer}ab%2Fc%3Fd`],
    ['an http explorer gets no link', 'http://explorer.example/tx/', 'abc', null],
    ['a prefix that would reach another host gets no link', 'https://explorer.example', '.evil.test', null],
  ])('%s', async (_name, explorerUrl, details, opened) => {
    // Keeps id 4, so that the movement still finds it, and changes only the explorer address.
    const collateral = Collateral.fromJson({ ...collateralJson, id: 4, explorerUrl });
    const { sheet } = await openSheet({
      model: movement({ details }),
      walletStore: wallets({ collaterals: new Map([[4, collateral]]) }),
    });
    const open = within(sheet).queryByRole('button', { name: 'Open' });
    if (opened === null) {
      expect(open).toBeNull();
      return;
    }
    fireEvent.click(open as HTMLElement);
    await settle();
    expect(platform.urls.external.map(({ url }) => url)).toEqual([opened]);
  });

  it('a collateral the catalogue lacks: no coin, no collateral row, no details row', async () => {
    const { sheet } = await openSheet({ walletStore: wallets({ collaterals: new Map() }) });
    expect(within(sheet).queryByRole('img')).toBeNull();
    expect(detailRows(sheet).map(([title]) => title)).toEqual([
      'Type',
      'Size',
      'Balance After',
      'Fee',
      'Status',
    ]);
    // Size moves up to position 1 because the collateral row is gone. Its coin name is blank and,
    // with no rate to convert by, its dollar value is a dash.
    expect(detailRows(sheet)[1]).toEqual(['Size', '-1,234.5 ', '—']);
  });

  it('hidden balances: amounts and dollar values masked, id, date, kind and state shown', async () => {
    const { sheet } = await openSheet({ walletStore: wallets({ hideBalances: true }) });
    const rows = detailRows(sheet);
    // Not anchored at the end, because the size has the coin name after its stars. The dollar
    // values below are masked whole, so their patterns are anchored.
    for (const row of [rows[2], rows[3], rows[4]]) expect(row?.[1]).toMatch(/^\*{8,}/);
    expect(rows[2]?.[2]).toMatch(/^\*{8,}$/);
    expect(rows[4]?.[2]).toMatch(/^\*{8,}$/);
    expect(sheet.textContent).toContain('ID 7042');
    expect(sheet.textContent).toContain('14:03:09 05 March 2026');
    expect(rows[6]).toEqual(['Status', 'Completed', '—']);
  });
});

describe('cancelling a withdrawal from the sheet', () => {
  it('answered: the closed toast, the sheet shut; from one collateral the collateral goes along', async () => {
    const { withdraw, sheet } = await openSheet({ model: movement({ status: 1 }), isFullHistory: false });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel Withdrawal' }));
    // The cancel is awaited before the sheet closes, so the test has to wait for that too.
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(toasts()).toEqual([[ToastType.Success, 'The withdrawal has been cancelled']]);
    // The trailing 4 is the collateral id, present because the sheet was opened with
    // `isFullHistory: false`.
    expect(withdraw.cancels).toEqual([['withdrawCancel', 7042, 4]]);
  });

  it('not answered: the error toast, the sheet stays', async () => {
    const withdraw = new FakeWithdrawStore();
    withdraw.cancelAnswer = async () => false;
    const { sheet } = await openSheet({ model: movement({ status: 0 }), withdraw });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel Withdrawal' }));
    await waitFor(() =>
      expect(toasts()).toEqual([[ToastType.Error, 'The withdrawal could not be cancelled']]),
    );
    // The toast has no title text, though its title flag is on; the message carries the whole
    // text.
    expect(toastList.toasts[0]?.model).toMatchObject({ title: '', showTitle: true });
    expect(sheetOpen()).toBe(true);
    // Opened from the full history by default, so the collateral argument is undefined.
    expect(withdraw.cancels).toEqual([['withdrawCancel', 7042, undefined]]);
  });

  it('a failure: logged, no toast, the sheet stays', async () => {
    const withdraw = new FakeWithdrawStore();
    withdraw.cancelAnswer = async () => {
      throw new Error('offline');
    };
    const { sheet, services } = await openSheet({ model: movement({ status: 1 }), withdraw });
    // Uses the status row's link instead of the lower button, so the second way into the same
    // handler is exercised as well.
    fireEvent.click(within(sheet).getByRole('button', { name: 'CANCEL' }));
    // The logged line is the handler's name and the error's text; waiting for it also shows that
    // the rejection has been handled before the sheet is checked.
    await waitFor(() => expect(services.printed).toEqual(['handleClosePending offline']));
    expect(toasts()).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('a copy-trading movement goes to the copy-trading cancel', async () => {
    const model = movement({ status: 1, pammId: 31, pammName: 'Steady Growth', type: 12 });
    const { withdraw } = await openSheet({ model, isFullHistory: false });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Withdrawal' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Collateral, account and movement id, in that order, and no entry for the plain cancel.
    expect(withdraw.cancels).toEqual([['pammWithdrawCancel', 4, 31, 7042]]);
  });
});

describe('confirming a created withdrawal from the sheet', () => {
  it('asks a new code, says so, waits, then opens the confirmation over the same navigator', async () => {
    // It must return a promise, because the sheet attaches a `catch` to the result.
    const opened = vi.fn<OpenConfirmModal>(async () => {});
    const { withdraw, navigator } = await openSheet({
      model: movement({ status: 0 }),
      openConfirmModal: opened,
    });
    const pressed = Date.now();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Withdrawal' }));
    await waitFor(() =>
      expect(toasts()).toEqual([[ToastType.Success, 'A new code has been sent to your email']]),
    );
    // The toast comes before the pause, so at this moment the code has been sent and the
    // confirmation must still be waiting.
    expect(opened).not.toHaveBeenCalled();
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The pause is 500 ms; 480 leaves a little slack for timer and clock rounding. The wait above
    // allows 2000 ms, well past the pause.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(480);
    expect(withdraw.resends).toEqual([7042]);
    // The arguments in call order. The fallback to an empty array only satisfies the types, as the
    // call has already been awaited.
    const [context, onClose, wallet, store, isFullHistory] = opened.mock.calls[0] ?? [];
    expect([context, wallet, store, isFullHistory]).toEqual([navigator, withdraw.wallet, withdraw, true]);
    expect(withdraw.currentWalletId).toBe(103);
    // The amount keeps its minus sign on the way into the pending withdrawal.
    expect(withdraw.pendingWithdrawal).toMatchObject({ id: 7042, amount: -1234.5, collateralId: 4 });
    expect(sheetOpen()).toBe(false);
    // Fills in a code and an error as a user would leave them, then closes the confirmation: the
    // store must be disposed once and both values cleared. `act` lets React finish the updates
    // this causes.
    act(() => {
      withdraw.controllerEmailCode.setText('123456');
      withdraw.errorCodeEmail = 'wrong';
      onClose?.();
    });
    expect([withdraw.disposed, withdraw.controllerEmailCode.text, withdraw.errorCodeEmail]).toEqual([
      1,
      '',
      null,
    ]);
  });

  it('within 300 s of the last code: no new code, the confirmation at once', async () => {
    const opened = vi.fn<OpenConfirmModal>(async () => {});
    const withdraw = new FakeWithdrawStore();
    // Built here and not through `openSheet`, because the stored time has to be set before the
    // confirm button is pressed.
    const services = createFakeKitServices();
    // 100,000 ms is 100 s ago, inside the 300 s wait, so the resend, its toast and the pause are
    // all skipped.
    services.sendEmailTimesStored.set(7042, formatLocalDateTime(new Date(Date.now() - 100_000)));
    mountKit(
      () => (
        <TransactionHistoryDetailModal
          model={movement({ status: 0 })}
          walletStore={wallets()}
          withdrawStore={withdraw}
          isFullHistory={false}
          preferences={services.sendEmailTimes}
          openConfirmModal={opened}
        >
          <span>row</span>
        </TransactionHistoryDetailModal>
      ),
      services,
    );
    fireEvent.click(screen.getByText('row'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm Withdrawal' }, { timeout: 5000 }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(withdraw.resends).toEqual([]);
    expect(toasts()).toEqual([]);
    // Position 4 is `isFullHistory`, which must reach the confirmation as the sheet received it.
    expect(opened.mock.calls[0]?.[4]).toBe(false);
  });

  // Each case is given the withdraw store, so it can change that store as well as choose the
  // wallets. The two cases stop at the two separate checks before the sheet closes.
  it.each<[string, (withdraw: FakeWithdrawStore) => TransactionWallets]>([
    ['no wallet of its collateral', () => wallets({ mainWallets: [] })],
    [
      'no current wallet in the withdraw store',
      (withdraw) => {
        // The main wallet is still found, so the first check passes and the one on `currentWallet`
        // is the one that stops.
        withdraw.wallet = undefined;
        return wallets();
      },
    ],
  ])('%s: nothing opens and the sheet stays', async (_name, walletsFor) => {
    const opened = vi.fn<OpenConfirmModal>(async () => {});
    const withdraw = new FakeWithdrawStore();
    // A failing resend skips the success toast and the half-second pause, so `settle` is enough to
    // reach the checks. It also shows that the failure itself raises no toast.
    withdraw.resendAnswer = async () => {
      throw new Error('offline');
    };
    await openSheet({
      model: movement({ status: 0 }),
      withdraw,
      walletStore: walletsFor(withdraw),
      openConfirmModal: opened,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Withdrawal' }));
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});
