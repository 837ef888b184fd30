// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { type RunningExchange, runExchange, signedInApiOn } from '@/http/http-test-kit';
import { TransactionStatus } from '@/models/transaction-model';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { loadedWallets } from '@/stores/wallet/wallet.fixture';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import type { ToastModel } from '@/ui/components/toast/toast-model';
import { mailedCode, setWithdrawalCodes, testAccount } from '../../../server/src/testing';

/**
 * The exchange records the calls of signing in and loading too, so `sent` keeps just the paths
 * that begin with this one.
 */
const request = '/payment/api/v1/withdrawal/withdrawal/request';
const tronAddress = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const xrpAddress = 'rLocalExchangeDestinationAddress01';

let running: RunningExchange;
let api: ApiProvider;

beforeAll(async () => {
  // The expected toasts and field errors are literal English, so the texts must be loaded before a
  // store produces them.
  await initLocalization('en');
  running = await runExchange();
  api = await signedInApiOn(running);
});
afterAll(() => running.close());

/** The withdraw store over the exchange's wallets and history, the form filled for a collateral. */
async function formFor(asset: string, address: string, amount: string, memo = '') {
  const fakes = await fakeStoreServices();
  const { wallets } = await loadedWallets(api, fakes.services);
  const history = new WalletTransactionsStore(api, wallets, fakes.services);
  const store = new WithdrawStore(api, wallets, history, fakes.services);
  // An asset without a wallet gives null here, and `createWithdrawal` then returns false without
  // calling the API.
  store.currentWalletId =
    wallets.wallets.find((wallet) => wallet.collateral.asset === asset)?.walletId ?? null;
  // The wallet must be chosen before this: the address and amount checks both read the asset or
  // limits of `currentWallet`.
  store.changeAddress(address);
  store.changeMemoTag(memo);
  store.changeAmount(amount);
  const toasts: ToastModel[] = [];
  const context = { mounted: true, showToast: (model: ToastModel) => toasts.push(model) };
  return { store, wallets, history, toasts, context, release: () => wallets.releaseResources() };
}

const sent = () => running.calls().filter((call) => call.path.startsWith(request));

describe('the withdraw store on the exchange', () => {
  it('refuses a memo tag of letters before anything is sent', async () => {
    const { store, release } = await formFor('XRP', xrpAddress, '25', 'memo');
    running.clear();
    await expect(store.createWithdrawal()).resolves.toBe(false);
    // `changeMemoTag` checks only for emptiness, so "memo" gets as far as `withdrawalCreate`,
    // which fails without a request. The store's catch branch marks the address whatever the
    // cause, hence the address error below.
    expect(sent()).toEqual([]);
    expect(store.errorAddress).toBe('Incorrect address');
    release();
  });

  it('books a network withdrawal on its own collateral, confirms it with a code that starts with 0', async () => {
    const { store, history, toasts, context, release } = await formFor('T_USDT', tronAddress, '25');
    // The code has to be set before the request that mails it. Its leading zero shows that the
    // code stays text from mail to confirmation.
    await setWithdrawalCodes(running.apiOrigin, ['012345']);
    running.clear();
    await expect(store.createWithdrawal()).resolves.toBe(true);
    expect(JSON.parse(sent()[0]?.body ?? '{}')).toEqual({
      amount: '25',
      collateralId: 4,
      walletAddress: tronAddress,
      code2fa: '',
    });
    // `createWithdrawal` reloads this collateral's withdrawals before it resolves, so the new row
    // is already first in the list.
    const id = store.pendingWithdrawal?.id ?? 0;
    expect(history.transactionsByCollateralId[0]).toMatchObject({ id, status: TransactionStatus.Created });

    // This is the mailed code without its zero, the form a numeric conversion would give. The
    // refusal keeps the pending request, so the right code can follow for the same id.
    store.controllerEmailCode.setText('12345');
    await expect(store.confirmWithdrawal(context)).resolves.toBe(false);
    store.controllerEmailCode.setText(mailedCode(running.exchange, testAccount.email, 'withdrawal') ?? '');
    expect(store.controllerEmailCode.text).toBe('012345');
    await expect(store.confirmWithdrawal(context)).resolves.toBe(true);
    expect(toasts.map((toast) => toast.message)).toEqual([
      'Wrong e-mail code',
      '25.0 USDT (TRC20) is pending',
    ]);
    expect(history.transactionsByCollateralId[0]).toMatchObject({ id, status: TransactionStatus.Pending });

    // Pending can still be cancelled, once: the second cancel is refused and changes nothing.
    await expect(store.withdrawCancel(id, 4)).resolves.toBe(true);
    // The mark is made in the local list once the exchange has answered true. A false answer
    // returns before the marking.
    expect(history.transactionsByCollateralId[0]?.status).toBe(TransactionStatus.CanceledByUser);
    await expect(store.withdrawCancel(id, 4)).resolves.toBe(false);
    release();
  });
});
