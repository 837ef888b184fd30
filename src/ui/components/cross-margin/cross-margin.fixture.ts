import type { ApiProvider } from '@/http/api-provider';
import { CrossMarginLevel } from '@/models/cross-margin';
import { offeredStores } from '@/navigation/store-scope.fixture';
import { positionsFakes } from '@/stores/positions/positions.fixture';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';

export const level = (ml: number, cid: number) => new CrossMarginLevel({ ml, cid, ts: 0 });

/**
 * The stores the level views read, loaded, one catalogue for both: Bitcoin (1, wallet 101) without network
 * variants, Tether (3, "USDT", wallet 103) with one, Ether (2) with only its empty wallet 2777; the
 * positions store's levels as the test sets them; the deposit store offered by the scope, as the tab shell
 * offers it.
 */
export async function levelFakes() {
  const wallets = await walletFakes({
    collaterals: () => ({
      data: [
        collateralItem(1, 'BTC', { fullName: 'Bitcoin' }),
        collateralItem(2, 'ETH', { fullName: 'Ethereum' }),
        collateralItem(3, 'ALL_USDT', { fullName: 'Tether', shortName: 'USDT' }),
        collateralItem(4, 'T_USDT', { fullName: 'Tether', parentId: 3 }),
      ],
    }),
    rows: () => [
      balanceRow(1, 101, { balance: '0.5', availableBalance: '0.5' }),
      balanceRow(3, 103, { balance: '1000', availableBalance: '1000' }),
    ],
  });
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const positions = await positionsFakes();
  // One catalogue for both stores, as the app's container gives them.
  positions.collaterals.collaterals.clear();
  for (const [id, collateral] of wallets.store.collaterals)
    positions.collaterals.collaterals.set(id, collateral);
  const deposit = new DepositStore({} as ApiProvider, wallets.store, positions.services);
  return {
    walletStore: wallets.store,
    positionsStore: positions.store,
    deposit,
    scope: offeredStores([[DepositStore, deposit]]),
    setLevels: (...levels: CrossMarginLevel[]) => {
      positions.store.crossMarginLevelList = levels;
    },
  };
}
