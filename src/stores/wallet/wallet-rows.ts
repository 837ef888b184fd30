import type { WalletAddressModel } from '@/models/address-model';
import type { Collateral } from '@/models/collateral';
import { integer, listOf, readObject } from '@/models/json-read';
import { Wallet } from '@/models/wallet';

interface BalanceRow {
  readonly collateralId: number;
  readonly walletId: number;
  readonly json: unknown;
}

/** Every row must name its collateral and its wallet, whether or not the catalogue knows the collateral. */
const balanceRow = (json: unknown): BalanceRow => {
  const r = readObject(json);
  return {
    collateralId: r.required('collateralId', integer),
    walletId: r.required('walletId', integer),
    json,
  };
};

/** Largest USD value first; equal values by collateral id, and otherwise in the order built. */
function byUsdValue(a: Wallet, b: Wallet): number {
  return (b.balanceUsd ?? 0) - (a.balanceUsd ?? 0) || a.collateralId - b.collateralId;
}

/**
 * The user's wallets from the balance rows: for each collateral of the catalogue, in its order, one wallet
 * per row of that collateral (a main wallet and copy-trading accounts), or a zero wallet when it has no
 * row; rows of collaterals outside the catalogue make none. Throws at the first row that does not read,
 * so a caller keeps its old wallets.
 */
export function walletsOf(
  catalogue: ReadonlyMap<number, Collateral>,
  rows: unknown,
  addresses: ReadonlyMap<number, WalletAddressModel>,
): Wallet[] {
  const read = listOf(balanceRow)(rows);
  const wallets: Wallet[] = [];
  for (const collateral of catalogue.values()) {
    const hasAddress = addresses.get(collateral.id)?.hasAddress ?? false;
    const own = read.filter((row) => row.collateralId === collateral.id);
    for (const row of own) {
      const { walletId, json } = row;
      wallets.push(
        new Wallet({ collateral, collateralId: collateral.id, hasAddress, walletId }).update(json),
      );
    }
    if (own.length === 0) wallets.push(Wallet.zero(collateral));
  }
  return wallets.sort(byUsdValue);
}
