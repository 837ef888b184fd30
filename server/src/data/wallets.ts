/**
 * The balance rows of a seeded account: plain decimal amounts, some written as text as the backend does.
 * What is held in orders and the floating result are the order engine's: it holds the margins of the
 * seeded orders and positions and computes their result from the market.
 */
export interface SeededWallet {
  readonly walletId: number;
  readonly collateralId: number;
  readonly balance: number;
  readonly inOrders: number;
  readonly bonus: number;
  readonly floating: number;
  readonly inWithdrawal: number;
  /** Set on a copy-trading sub-account. */
  readonly pamm?: {
    readonly id: number;
    readonly name: string;
    readonly active: boolean;
    readonly status: string;
  };
}

/** A wallet as an account holds it while the exchange runs: its amounts move. */
export type WalletRecord = { -readonly [K in keyof SeededWallet]: SeededWallet[K] };

export const seededWallets: readonly SeededWallet[] = [
  {
    walletId: 101,
    collateralId: 1,
    balance: 0.5234,
    inOrders: 0,
    bonus: 0.0008,
    floating: 0,
    inWithdrawal: 0,
  },
  {
    walletId: 102,
    collateralId: 2,
    balance: 4.25,
    inOrders: 0,
    bonus: 0,
    floating: 0,
    inWithdrawal: 0.1,
  },
  {
    walletId: 103,
    collateralId: 3,
    balance: 12500.75,
    inOrders: 0,
    bonus: 50,
    floating: 0,
    inWithdrawal: 0,
  },
  { walletId: 104, collateralId: 10, balance: 0, inOrders: 0, bonus: 0, floating: 0, inWithdrawal: 0 },
  { walletId: 105, collateralId: 12, balance: 820, inOrders: 0, bonus: 0, floating: 0, inWithdrawal: 0 },
  {
    walletId: 201,
    collateralId: 3,
    balance: 1000,
    inOrders: 0,
    bonus: 0,
    floating: 0,
    inWithdrawal: 0,
    pamm: { id: 31, name: 'Steady Growth', active: true, status: 'PUBLIC' },
  },
];

export function balanceRow(wallet: SeededWallet): Record<string, unknown> {
  const available = wallet.balance - wallet.inOrders - wallet.inWithdrawal;
  return {
    walletId: wallet.walletId,
    collateralId: wallet.collateralId,
    balance: String(wallet.balance),
    availableBalance: String(Number(available.toFixed(8))),
    userFloating: wallet.floating,
    inOrdersBalance: wallet.inOrders,
    bonusBalance: String(wallet.bonus),
    inWithdrawal: wallet.inWithdrawal,
    pammActive: wallet.pamm?.active ?? false,
    pammId: wallet.pamm?.id ?? null,
    pammName: wallet.pamm?.name ?? null,
    pammStatus: wallet.pamm?.status ?? null,
  };
}

/** Collaterals in which a seeded account already has its deposit address: the rest are made on request. */
export const seededAddressCollaterals: readonly number[] = [1, 3, 12];
