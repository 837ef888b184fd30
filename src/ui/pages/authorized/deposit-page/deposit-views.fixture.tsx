/*
 * Builds real deposit, history, withdrawal and purchase stores over fake request functions, so the
 * page tests run the actual store logic without a network. All of them share one wallet store
 * loaded from the catalogue, and the purchase store works on the same deposit store the pages get.
 * Requests for addresses and history are recorded in arrays returned with the stores, which lets a
 * test check what was asked as well as what was shown.
 */
import type { ApiProvider } from '@/http/api-provider';
import { AddressModel } from '@/models/address-model';
import { TransactionsResponse } from '@/models/transaction-model';
import { offeredStores } from '@/navigation/store-scope.fixture';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { PositionsStore } from '@/stores/positions/positions-store';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BuyCryptoStore } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store';
import { BuyCryptoStoreKey } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store-key';

/** The coins of the deposit views' cases, each with a wallet whose id is 100 + its collateral id. */
const catalogue = [
  collateralItem(1, 'BTC', { fullName: 'Bitcoin', shortName: 'BTC', postfix: '' }),
  collateralItem(3, 'ALL_USDT', { fullName: 'Tether', shortName: 'USDT', networks: [4] }),
  collateralItem(4, 'T_USDT', { shortName: 'USDT', postfix: '(TRC20)', parentId: 3 }),
  collateralItem(15, 'USDC', { fullName: 'USD Coin', networks: [16] }),
  collateralItem(16, 'T_USDC', { postfix: '(TRC20)', parentId: 15 }),
  collateralItem(11, 'XRP', { shortName: 'XRP', postfix: '' }),
  collateralItem(12, 'TON', { shortName: 'TON', postfix: '' }),
  collateralItem(20, 'STMATIC', { shortName: 'STMATIC', postfix: '' }),
  collateralItem(9, 'LTC', { shortName: 'LTC', postfix: '', explorerUrl: '' }),
];

/**
 * Used both for the balance rows and by the tests, so collateral 11 is chosen through wallet 111
 * in both places.
 */
export const walletOf = (collateralId: number) => 100 + collateralId;

/**
 * An omitted answer falls back to a default: the gateway is enabled, and the address is built from
 * the currency.
 */
export interface DepositViewAnswers {
  /** The gateway check's answer; a pending promise keeps it running. */
  readonly dravi?: () => Promise<boolean>;
  /**
   * Receives the asset name, such as XRP, and returns the raw JSON that AddressModel.fromJson
   * parses.
   */
  readonly address?: (currency: string) => Promise<unknown>;
}

/** The stores of the deposit and purchase pages on fake answers, offered as their routes offer them. */
export async function depositViewFakes(answers: DepositViewAnswers = {}) {
  const wallets = await walletFakes({
    collaterals: () => ({ data: catalogue }),
    rows: () => catalogue.map((item) => balanceRow(item.id, walletOf(item.id))),
  });
  // The collaterals load before the wallets, whose rows refer to them by collateral id.
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const { services } = await fakeStoreServices();
  const asked: string[] = [];
  const deposit = new DepositStore(
    {
      getDepositAddress: async (currency) => {
        // Recorded before the answer is awaited, so a request that fails or stays pending still
        // counts as asked.
        asked.push(currency);
        // Without a custom answer, the optional call yields undefined and the default applies: BTC
        // gets addr-BTC with a null tag, XRP gets addr-XRP with tag 42.
        const json = await (answers.address?.(currency) ??
          Promise.resolve({ address: `addr-${currency}`, tag: currency === 'XRP' ? 42 : null }));
        return AddressModel.fromJson(json);
      },
    },
    wallets.store,
    { ...services, onSessionEnded: () => () => {} },
  );
  const historyBodies: unknown[] = [];
  const history = new WalletTransactionsStore(
    {
      getTransactionsClient: async (filter) => {
        // Keeps the filter exactly as the store sent it; the reply is an empty history, so the
        // pages have no deposit rows to show.
        historyBodies.push(filter);
        return new TransactionsResponse({ total: 0, data: [] });
      },
    },
    wallets.store,
    services,
  );
  // The provider is an empty object, so this store is fit for rendering only; a test that triggers
  // one of its requests would need real functions here.
  const withdraw = new WithdrawStore({} as ApiProvider, wallets.store, history, services);
  const buyCrypto = new BuyCryptoStore(
    { getDraviEnabled: answers.dravi ?? (async () => true) },
    deposit,
    wallets.store,
    services,
  );
  // Pairs each store key with its instance, as useStore looks them up. PositionsStore gets a bare
  // object, so nothing in these views may depend on its members.
  const scope = offeredStores([
    [PositionsStore, {}],
    [WalletStore, wallets.store],
    [DepositStore, deposit],
    [WithdrawStore, withdraw],
    [WalletTransactionsStore, history],
    [BuyCryptoStoreKey, buyCrypto],
  ]);
  return { walletStore: wallets.store, deposit, buyCrypto, history, scope, asked, historyBodies };
}
