import type { WalletAddressModel } from '@/models/address-model';
import type { Collateral } from '@/models/collateral';
import { type BalanceRow, Wallet } from '@/models/wallet';

/** Largest USD value first; equal values by collateral id, and otherwise in the order built. */
function byUsdValue(a: Wallet, b: Wallet): number {
  return (b.balanceUsd ?? 0) - (a.balanceUsd ?? 0) || a.collateralId - b.collateralId;
}

/**
 * The user's wallets from the balance rows: for each collateral of the catalogue, in its order, one wallet
 * per row of that collateral (a main wallet and copy-trading accounts), or a zero wallet when it has no
 * row; rows of collaterals outside the catalogue make none.
 */
export function walletsOf(
  catalogue: ReadonlyMap<number, Collateral>,
  rows: readonly BalanceRow[],
  addresses: ReadonlyMap<number, WalletAddressModel>,
): Wallet[] {
  const wallets: Wallet[] = [];
  for (const collateral of catalogue.values()) {
    const hasAddress = addresses.get(collateral.id)?.hasAddress ?? false;
    const own = rows.filter((row) => row.collateralId === collateral.id);
    for (const row of own) {
      wallets.push(
        new Wallet({ collateral, collateralId: collateral.id, hasAddress, walletId: row.walletId }).update(
          row,
        ),
      );
    }
    if (own.length === 0) wallets.push(Wallet.zero(collateral));
  }
  return wallets.sort(byUsdValue);
}
