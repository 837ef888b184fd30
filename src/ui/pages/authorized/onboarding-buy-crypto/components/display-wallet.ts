import type { Wallet } from '@/models/wallet';
import type { WalletStore } from '@/stores/wallet/wallet-store';

export type ParentWallets = Pick<WalletStore, 'getWalletByCollateralId'>;

/**
 * The wallet a network variant is shown as: its coin's main wallet (T_USDT as its ALL_USDT wallet). A
 * coin without a main wallet, or a wallet of a coin itself, is shown as it is.
 */
export function displayWallet(wallet: Wallet, wallets: ParentWallets): Wallet {
  const parent = wallet.collateral.parentId;
  return (parent === null ? undefined : wallets.getWalletByCollateralId(parent)) ?? wallet;
}
