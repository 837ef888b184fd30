/*
 * Tests the deposit store on top of a wallet store loaded with one fixed catalogue and one set of
 * balance rows, plus a fake address API that logs the currencies it is asked for. The first group
 * checks which wallets are offered, in what order and under which search. The second follows an
 * address request through its loading, success and error state, and checks that stored addresses
 * go when the session ends. `depositFakes` loads the catalogue and the wallets before it builds
 * the deposit store, so each case starts with full lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import { AddressModel } from '@/models/address-model';
import type { Collateral } from '@/models/collateral';
import { fakeSessionSignal, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';

// Timeouts are held back during a test, while promises still settle, so the awaits below need no
// clock to be advanced.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids 4 and 5 are variants of 3. A_USDC and A_BUSD have no parent, so they count as coins of their
 * own, and ZEQ is the one system coin.
 */
const catalogue = [
  collateralItem(1, 'BTC', { title: 'Bitcoin' }),
  collateralItem(2, 'ETH', { title: 'Ethereum' }),
  collateralItem(3, 'ALL_USDT', { title: 'Tether', networks: [4, 5] }),
  collateralItem(4, 'T_USDT', { title: 'Tether TRC20', parentId: 3 }),
  collateralItem(5, 'A_USDT', { title: 'Tether AVAXC', parentId: 3 }),
  collateralItem(6, 'A_USDC', { title: 'USD Coin AVAXC' }),
  collateralItem(7, 'A_BUSD', { title: 'Binance USD AVAXC' }),
  collateralItem(8, 'XRP', { title: 'Ripple' }),
  collateralItem(9, 'TON', { title: 'Toncoin' }),
  collateralItem(10, 'ZEQ', { title: 'Zeq', system: true }),
  collateralItem(11, 'SOL', { title: 'Solana' }),
];
const pamm = { pammActive: true, pammId: 31, pammName: 'Alpha', pammStatus: 'OPEN' };
/**
 * Each row gives the collateral id, then the wallet id. The order is deliberately unlike the
 * display order, and the balances mix positive, zero and negative. Collateral 3 appears twice:
 * wallet 103 is empty, and wallet 201 is a funded copy-trading one.
 */
const rows = [
  balanceRow(8, 108, { balance: '0' }),
  balanceRow(11, 111, { balance: '5' }),
  balanceRow(2, 102, { balance: '0' }),
  balanceRow(9, 109, { balance: '-2' }),
  balanceRow(1, 101, { balance: '1' }),
  balanceRow(3, 103, { balance: '0' }),
  balanceRow(6, 106),
  balanceRow(7, 107),
  balanceRow(10, 110, { balance: '9' }),
  balanceRow(3, 201, { balance: '3', ...pamm }),
];

interface Answers {
  readonly address?: (currency: string) => unknown;
}

async function depositFakes(answers: Answers = {}) {
  const wallets = await walletFakes({ collaterals: () => ({ data: catalogue }), rows: () => rows });
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const asked: string[] = [];
  const session = fakeSessionSignal();
  const api = {
    // The currency is logged before an answer can throw, so `asked` includes failed requests. A
    // missing or null answer falls back to `addr-` plus the currency.
    getDepositAddress: async (currency: string) => {
      asked.push(currency);
      await Promise.resolve();
      return AddressModel.fromJson(answers.address?.(currency) ?? { address: `addr-${currency}` });
    },
  };
  // `onSessionEnded` comes after the spread so that the signal the test controls wins.
  const store = new DepositStore(api, wallets.store, {
    ...(await fakeStoreServices()).services,
    onSessionEnded: session.onSessionEnded,
  });
  // The cast holds only for ids in the catalogue above; any other id yields undefined.
  const collateral = (id: number) => wallets.store.collaterals.get(id) as Collateral;
  return { store, asked, collateral, session };
}

const assets = (list: readonly { collateral: { asset: string } }[]) => list.map((w) => w.collateral.asset);

describe('DepositStore lists', () => {
  // SOL (5) and BTC (1) are funded and keep their row order. TON at -2 does not count as funded,
  // and ZEQ stays out despite its 9. ALL_USDT sits among the unfunded, so the 3 held by
  // copy-trading wallet 201 does not lift it.
  it('puts funded coins first in the wallet order, the rest in display order, without networks or system coins', async () => {
    const { store } = await depositFakes();
    expect(assets(store.filteredWallets)).toEqual([
      'SOL',
      'BTC',
      'ALL_USDT',
      'XRP',
      'TON',
      // Codes without a display place (ETH is listed as ALL_ETH) follow in the wallet order.
      'ETH',
      'A_USDC',
      'A_BUSD',
    ]);
  });

  it('never offers the AVAXC coins for a card purchase, whatever the search', async () => {
    const { store } = await depositFakes();
    expect(assets(store.filteredBuyCryptoWallets)).toEqual(['SOL', 'BTC', 'ALL_USDT', 'XRP', 'TON', 'ETH']);
    store.setDepositSearchFilter('avaxc');
    // The search does match both coins here, so the empty card list below comes from the exclusion
    // and not from the filter.
    expect(assets(store.filteredWallets)).toEqual(['A_USDC', 'A_BUSD']);
    expect(store.filteredBuyCryptoWallets).toEqual([]);
  });

  // ETHER finds two coins because "Tether" contains it as well as "Ethereum". An empty or null
  // search leaves the full list.
  it.each([
    ['tether', ['ALL_USDT']],
    ['ETHER', ['ALL_USDT', 'ETH']],
    ['', ['SOL', 'BTC', 'ALL_USDT', 'XRP', 'TON', 'ETH']],
    [null, ['SOL', 'BTC', 'ALL_USDT', 'XRP', 'TON', 'ETH']],
    ['nothing', []],
  ])('search %j ignores case on both sides', async (filter, expected) => {
    const { store } = await depositFakes();
    store.setDepositSearchFilter(filter);
    expect(assets(store.filteredBuyCryptoWallets)).toEqual(expected);
  });

  it('finds the chosen wallet, a copy-trading one too, and none for an unknown id', async () => {
    const { store } = await depositFakes();
    expect(store.currentWallet).toBeNull();
    store.setCurrentWalletId(201);
    expect(store.currentWallet?.pammId).toBe(31);
    // An unknown id must clear the earlier match instead of leaving wallet 201 chosen.
    store.setCurrentWalletId(999);
    expect(store.currentWallet).toBeNull();
  });
});

describe('DepositStore.getDepositAddress', () => {
  it('keeps the answer by collateral id and replaces it on a second fetch', async () => {
    let round = 0;
    const { store, asked, collateral } = await depositFakes({
      address: () => ({ address: `r${++round}`, tag: 42 }),
    });
    // The call is not awaited yet, so the loading flag can be read while the request is pending.
    const loading = store.getDepositAddress(collateral(8));
    expect(store.isLoading).toBe(true);
    await loading;
    // The numeric tag 42 is expected back as the string '42'.
    expect([store.isLoading, store.successData, store.addresses.get(8)]).toEqual([
      false,
      true,
      expect.objectContaining({ address: 'r1', tag: '42' }),
    ]);
    // An address already held does not stop a new request: XRP is asked for twice and r2 takes the
    // place of r1.
    await store.getDepositAddress(collateral(8));
    expect([asked, store.addresses.get(8)?.address]).toEqual([['XRP', 'XRP'], 'r2']);
  });

  it('stores an empty address for an answer without one, and no tag without a tag', async () => {
    const { store, collateral } = await depositFakes({ address: () => ({ currency: 'BTC' }) });
    await store.getDepositAddress(collateral(1));
    expect(store.addresses.get(1)).toEqual(expect.objectContaining({ address: '', tag: null }));
  });

  it('asks nothing for a system coin and leaves the request state alone', async () => {
    const { store, asked, collateral } = await depositFakes();
    // The earlier message acts as a marker: it would be lost if the call reset the request state
    // before turning the system coin away.
    store.errorMessage = 'earlier';
    await store.getDepositAddress(collateral(10));
    expect([asked, store.isLoading, store.errorMessage, store.addresses.size]).toEqual([
      [],
      false,
      'earlier',
      0,
    ]);
  });

  it('reports a failure with its stack, stores nothing and passes it on', async () => {
    const failure = new RequestErrorModel('No deposits in TON', 400);
    const { store, collateral } = await depositFakes({
      address: () => {
        throw failure;
      },
    });
    await expect(store.getDepositAddress(collateral(9))).rejects.toBe(failure);
    // After a failure `successData` is null, not false.
    expect([store.isLoading, store.successData, store.addresses.has(9)]).toEqual([false, null, false]);
    // The text is the message, a space and then the stack, whose first line repeats the error's
    // name and message.
    expect(store.errorMessage).toMatch(/^No deposits in TON RequestErrorModel: No deposits in TON\n/);
  });

  it('forgets every address when the session ends', async () => {
    const { store, collateral, session } = await depositFakes();
    // Two addresses are stored so that the size of 0 proves the whole map is emptied, not just the
    // latest entry.
    await store.getDepositAddress(collateral(1));
    await store.getDepositAddress(collateral(8));
    session.endSession();
    expect(store.addresses.size).toBe(0);
    // Releasing comes last, since the store must still be listening when the session ends;
    // afterwards no listener may remain.
    store.releaseResources();
    expect(session.listening()).toBe(0);
  });
});
