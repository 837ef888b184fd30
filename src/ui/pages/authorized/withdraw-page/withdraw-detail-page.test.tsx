/*
 * Checks the withdrawal form as a user meets it, with the stores running over fake requests. A
 * helper selects one wallet, mounts the page over an empty history and waits for it to settle, and
 * the tests then type into labelled fields. They compare what is on screen with the withdrawal
 * store's fields, covering memo and network differences, amount clean-up, the submit rules and the
 * state left after leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TransactionsResponse } from '@/models/transaction-model';
import { offeredStores } from '@/navigation/store-scope.fixture';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { releaseWallets, tronWalletId, withdrawal, xrpAddress } from '@/stores/wallet/withdraw.fixture';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { WithdrawDetailPage } from '@/ui/pages/authorized/withdraw-page/withdraw-detail-page';

beforeAll(() => initLocalization('en'));
afterEach(releaseWallets);

/**
 * These are wallet ids, not collateral ids. The entry 999 stands for a wallet that does not exist
 * and leads to the empty state.
 */
const walletIds = { BTC: 101, XRP: 112, T_USDT: tronWalletId, none: 999 } as const;

/** The form of one wallet over an empty history; gives what the page asked the store for. */
async function openForm(wallet: keyof typeof walletIds, options: { available?: string } = {}) {
  const asked: number[] = [];
  const made = await withdrawal({
    available: options.available,
    api: {
      // Records the collateral id asked for and reports two open deals, the number that the
      // warning text must repeat.
      requestCrossMarginTransactionDetail: async (collateralId) => {
        asked.push(collateralId);
        return 2;
      },
    },
  });
  const { store, wallets } = made;
  // Set before the mount, so the page finds its wallet on the first render.
  store.currentWalletId = walletIds[wallet];
  const history = new WalletTransactionsStore(
    { getTransactionsClient: async () => TransactionsResponse.empty() },
    wallets.store,
    (await fakeStoreServices()).services,
  );
  const scope = offeredStores([
    [WithdrawStore, store],
    [WalletStore, wallets.store],
    [WalletTransactionsStore, history],
  ]);
  const mounted = mountKit(() => <WithdrawDetailPage />, createFakeKitServices(), scope);
  await settle();
  return { ...made, ...mounted, asked };
}

/**
 * A change event replaces the whole value instead of adding to it, so typing '' clears a field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = () => screen.getByRole('button', { name: 'Confirm' });

describe('the withdrawal form', () => {
  it('shows a currency without networks by its code, with no memo field or warning', async () => {
    await openForm('BTC');
    type('Withdrawal Address', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT');
    expect(screen.getByTestId('address-currency').textContent).toBe('BTC');
    expect(screen.queryByTestId('address-network')).toBeNull();
    expect(screen.queryByLabelText('Enter memo')).toBeNull();
    expect(screen.queryByTestId('memo-tag-warning')).toBeNull();
  });

  it('warns about an XRP address without a memo until one is typed; the form can be sent either way', async () => {
    const { store } = await openForm('XRP');
    type('Withdrawal Address', xrpAddress);
    expect(screen.getByTestId('memo-tag-warning').textContent).toContain('Memo tag not entered');
    type('Enter memo', '12345');
    expect(screen.queryByTestId('memo-tag-warning')).toBeNull();
    // These fields are written straight to the store, outside any React event, so act is needed to
    // flush the redraw.
    act(() => {
      store.faStatus = false;
      store.confirmTerms = true;
    });
    // The space and the minus are dropped and the two commas become a single dot, so ' -0,,5' ends
    // up as '0.5'.
    type('Amount', ' -0,,5');
    expect(store.amount).toBe('0.5');
    // XRP holds nothing here: the amount is refused, and the minimum gives way to the error.
    expect(screen.queryByTestId('withdraw-minimum')).toBeNull();
    expect(screen.getByText('Insufficient amount. Minimum: 0.001')).toBeTruthy();
    // An empty amount is not treated as an error, so the hint with the minimum comes back.
    type('Amount', '');
    expect(screen.getByTestId('withdraw-minimum').textContent).toBe('Minimum: 0.001 XRP');
  });

  it('names a network variant’s network and asks for its currency’s cross-margin deals', async () => {
    const { asked } = await openForm('T_USDT');
    expect(screen.getByTestId('address-network').textContent).toBe('TRC20');
    expect(screen.getByTestId('coin-chip').textContent).toBe('TRC20');
    // One request goes out, carrying the currency's id 3 and not the id of the chosen network
    // variant, because the deals are counted per currency.
    expect(asked).toEqual([3]);
    expect(screen.getByTestId('cross-margin-warning').textContent).toContain('You have 2 open');
    expect(screen.getByLabelText('Two-Factor Authentication')).toBeTruthy();
  });

  it('shows a negative available balance as 0', async () => {
    await openForm('BTC', { available: '-3' });
    // The raw balance is -3; the amount and its dollar value are both held at zero for display.
    expect(screen.getByTestId('withdraw-available').textContent).toBe('0 BTC');
    expect(screen.getByTestId('withdraw-balance').textContent).toContain('≈ $0');
  });

  it('enables the submit once every rule holds, and leaves an empty form behind', async () => {
    const { store, navigator } = await openForm('T_USDT');
    type('Withdrawal Address', 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
    type('Amount', '2');
    type('Two-Factor Authentication', '123456');
    // Address, amount and code are filled in, but the terms are not yet accepted, and that alone
    // keeps the button disabled. The click on the terms text below supplies the last rule.
    expect(submit().hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByText(/^I understand that withdrawing USDT \(TRC20\)/));
    expect(submit().hasAttribute('disabled')).toBe(false);

    // Leaving must wipe the code, the address and the accepted terms along with the wallet, so
    // that the next withdrawal does not inherit them.
    act(() => navigator.pop());
    await settle();
    expect([store.currentWalletId, store.controller2fa.text, store.address, store.confirmTerms]).toEqual([
      null,
      '',
      '',
      false,
    ]);
  });

  it('shows the empty state for a wallet it cannot find', async () => {
    await openForm('none');
    // The whole form is absent, not merely disabled, so nothing can be typed or sent without a
    // wallet.
    expect(screen.queryByLabelText('Withdrawal Address')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getAllByText('No Available Data').length).toBeGreaterThan(0);
  });
});
