import { useEffect } from 'react';
import { failureText } from '@/http/request-error-model';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { useKitServices } from '@/ui/components/kit-services';
import type { BuyCryptoStore } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store';
import { fetchAddressOnce } from '@/ui/pages/authorized/deposit-page/components/deposit-address';

/**
 * What a page of the chosen wallet starts when it opens, none of it waited for: the gateway check, the
 * coin's deposits from the first page (the deposit page only) and its address unless known. Leaving
 * clears the choice, and the deposit count with it. A choice that no longer resolves starts nothing.
 */
export function useChosenWalletPage(
  depositStore: DepositStore,
  buyCryptoStore: Pick<BuyCryptoStore, 'getDraviEnabled'>,
  history?: Pick<WalletTransactionsStore, 'getDepositTransactions' | 'setDepositTransactionsCount'>,
): void {
  const { print } = useKitServices();
  useEffect(() => {
    const opened = depositStore.currentWallet;
    if (opened !== null) {
      buyCryptoStore.getDraviEnabled().catch((error) => print(`gateway check: ${failureText(error)}`));
      void history?.getDepositTransactions(opened.collateralId, true);
      fetchAddressOnce(depositStore, opened.collateral, print);
    }
    return () => {
      depositStore.setCurrentWalletId(null);
      history?.setDepositTransactionsCount(null);
    };
  }, [depositStore, buyCryptoStore, history, print]);
}
