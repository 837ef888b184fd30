/*
 * Checks when the payment gateway is offered and which partners sell a coin. The store under test
 * is built over real deposit and wallet stores filled from a small fake catalogue, so parent
 * lookup and wallet choice run as they do in the program. Only the backend's answer varies between
 * cases. The partner table at the end tests a plain function and needs none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { BuyCryptoStore } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store';
import { partnerOffer } from '@/utils/partner-pages';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two families of networks. T_USDT points to parent 3, ALL_USDT, which the gateway sells; T_USDC
 * points to parent 15, USDC, which it does not. BTC has no parent.
 */
const catalogue = [
  collateralItem(1, 'BTC'),
  collateralItem(3, 'ALL_USDT', { networks: [4] }),
  collateralItem(4, 'T_USDT', { parentId: 3 }),
  collateralItem(15, 'USDC', { networks: [16] }),
  collateralItem(16, 'T_USDC', { parentId: 15 }),
];
/**
 * Wallet ids as given in the balance rows below, here the collateral id plus 100: collateral 4 has
 * wallet 104.
 */
const walletIds: Record<string, number> = { BTC: 101, T_USDT: 104, T_USDC: 116 };

async function buyFakes(answer: () => Promise<boolean>) {
  const wallets = await walletFakes({
    collaterals: () => ({ data: catalogue }),
    rows: () => [balanceRow(1, 101), balanceRow(4, 104), balanceRow(16, 116)],
  });
  // Both lists are loaded before the store is built, so that a chosen id can resolve to a wallet
  // and its collateral to a parent.
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const { services } = await fakeStoreServices();
  const deposit = new DepositStore(
    { getDepositAddress: () => Promise.reject(new Error('unused')) },
    wallets.store,
    {
      ...services,
      // Replaces the session subscription with one that never fires and whose unsubscribe does
      // nothing.
      onSessionEnded: () => () => {},
    },
  );
  const store = new BuyCryptoStore({ getDraviEnabled: answer }, deposit, wallets.store, services);
  return { store, deposit };
}

describe('BuyCryptoStore', () => {
  it.each([
    ['T_USDT', true, true],
    ['T_USDT', false, false],
    // A top-level coin has no parent to look up; another coin's network is not the gateway's.
    ['BTC', true, false],
    ['T_USDC', true, false],
  ])('%s with the answer %s offers the gateway: %s', async (asset, answer, shown) => {
    const { store, deposit } = await buyFakes(async () => answer);
    deposit.setCurrentWalletId(walletIds[asset] as number);
    // The gateway is closed until the answer arrives, even for T_USDT.
    expect(store.showDravi).toBe(false);
    await store.getDraviEnabled();
    expect([store.showDravi, store.isSuccess, store.wallet?.collateral.asset]).toEqual([shown, true, asset]);
  });

  it('loads while the check runs; a failure keeps the gateway closed, reports and passes on', async () => {
    const failure = new RequestErrorModel('Unauthorized', 401);
    const { store, deposit } = await buyFakes(() => Promise.reject(failure));
    deposit.setCurrentWalletId(104);
    // Kept as a promise so the running state can be seen: onLoading is called before the first
    // await, so isLoading is already true on return.
    const checking = store.getDraviEnabled();
    expect(store.isLoading).toBe(true);
    // The very same error object must come out, as the store records the failure and then rethrows
    // it.
    await expect(checking).rejects.toBe(failure);
    expect([store.isLoading, store.isDraviEnabled, store.showDravi]).toEqual([false, false, false]);
    expect(store.errorMessage).toMatch(/^Unauthorized RequestErrorModel: Unauthorized\n/);
  });

  it('has no wallet when the choice does not resolve', async () => {
    const { store, deposit } = await buyFakes(async () => true);
    // The answer is true here, so a closed gateway can only come from the missing wallet.
    deposit.setCurrentWalletId(999);
    await store.getDraviEnabled();
    expect([store.wallet, store.showDravi]).toEqual([null, false]);
  });
});

describe('partnerOffer', () => {
  // Columns are the code, Changelly, then ChangeNOW. The last row fixes the default: a code the
  // function does not know is offered by both partners.
  it.each([
    ['BTC', true, true],
    ['T_USDT', true, true],
    ['XRP', true, true],
    ['T_USDC', false, true],
    ['ARB_USDT', false, true],
    ['TON', false, false],
    ['STMATIC', false, false],
    ['OPT_USDC', false, false],
    ['T_BUSD', false, false],
    ['SOMETHING_NEW', true, true],
  ])('%s: Changelly %s, ChangeNOW %s', (code, changelly, changeNow) => {
    expect(partnerOffer(code)).toEqual({ changelly, changeNow });
  });
});
