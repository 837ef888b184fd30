import type { ApiProvider } from '../../../../../http/api-provider';
import { IStore } from '../../../../../stores/base/i-store';
import type { DepositStore } from '../../deposit-page/store/deposit-store';
import type { WalletStore } from '../../wallet-page/store/wallet-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class BuyCryptoStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    readonly depositStore: DepositStore,
    readonly walletStore: WalletStore,
  ) {
    super();
  }
}
