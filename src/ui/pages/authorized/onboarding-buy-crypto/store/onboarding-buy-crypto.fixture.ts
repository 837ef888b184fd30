/*
 * Builds the collaterals, wallets and observable wallet list that the tutorial store's tests run
 * on. Wallets start from one set of defaults, and copy-trading ones differ by their pamm fields,
 * which the list's main-wallet filter tells apart. Because the list and its getters are
 * observable, replacing the list updates computed values that read them.
 */
import { computed, observable, observableRef } from 'mobx';
import { Collateral } from '@/models/collateral';
import { Wallet } from '@/models/wallet';
import { collateralItem } from '@/stores/wallet/wallet.fixture';

/** Catalogue entries by asset: T_USDT is the Tron network variant of ALL_USDT. */
export const coins = {
  ALL_USDT: Collateral.fromJson(collateralItem(3, 'ALL_USDT', { fullName: 'Tether', shortName: 'USDT' })),
  T_USDT: Collateral.fromJson(collateralItem(9, 'T_USDT', { fullName: 'Tether TRC20', parentId: 3 })),
  ETH: Collateral.fromJson(collateralItem(2, 'ETH', { fullName: 'Ethereum' })),
  BTC: Collateral.fromJson(collateralItem(1, 'BTC', { fullName: 'Bitcoin' })),
  TRX: Collateral.fromJson(collateralItem(8, 'TRX', { fullName: 'Tron' })),
  XRP: Collateral.fromJson(collateralItem(5, 'XRP', { fullName: 'Ripple' })),
};

/**
 * The changes are assigned after construction, so they win over the defaults. An override of
 * collateral alone leaves collateralId at the id of the collateral argument.
 */
export function wallet(walletId: number, collateral: Collateral, changes: Partial<Wallet> = {}): Wallet {
  return Object.assign(
    new Wallet({
      walletId,
      collateral,
      collateralId: collateral.id,
      hasAddress: false,
      availableBalance: 0.5,
      availableBalanceUsd: 15000,
    }),
    changes,
  );
}

/** A copy-trading account's wallet in the collateral. */
export function pammWallet(walletId: number, collateral: Collateral): Wallet {
  return wallet(walletId, collateral, {
    pammId: 4,
    pammName: 'Alpha',
    pammStatus: 'ACTIVE',
    pammActive: true,
  });
}

/** The wallet store's side the tutorial reads, over a list the test may replace (a reload). */
export function fakeWallets(list: Wallet[]) {
  // The list is observed by reference: a test must assign a new array, as pushing into the old one
  // notifies nobody. The getters read through the observable itself, which is what lets MobX track
  // them.
  const fake = observable(
    {
      list,
      get wallets() {
        return fake.list;
      },
      get mainWallets() {
        return fake.list.filter((item) => item.pammId === null);
      },
      getWalletByCollateralId: (id: number) => fake.mainWallets.find((item) => item.collateralId === id),
    },
    { list: observableRef, wallets: computed, mainWallets: computed, getWalletByCollateralId: false },
  );
  return fake;
}
