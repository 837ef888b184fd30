import { action, computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureWithStack } from '@/http/request-error-model';
import { onSessionEnded } from '@/http/session';
import type { AddressModel } from '@/models/address-model';
import type { Collateral } from '@/models/collateral';
import type { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import { displayOrder, titleMatches } from '@/stores/wallet/wallet-lists';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { TextEditingController } from '@/ui/components/forms/text-controller';

export type DepositApi = Pick<ApiProvider, 'getDepositAddress'>;

/** The wallet side the deposit lists read. */
export type DepositWallets = Pick<WalletStore, 'wallets' | 'getTopLevelWallets'>;

/** A store's services and the session's end, which takes the fetched addresses with it. */
export interface DepositServices extends StoreServices {
  /** The session-ended signal: the result stops listening. */
  readonly onSessionEnded: (listener: () => void) => () => void;
}

export function appDepositServices(): DepositServices {
  // Assigned onto the app's services rather than spread, so their looked-up-when-used members stay so.
  return Object.assign(appStoreServices(), { onSessionEnded });
}

/** Coins bought on the card partners' pages only on their other networks. */
const notForSale: ReadonlySet<string> = new Set(['A_USDC', 'A_USDT', 'A_BUSD']);

/**
 * The deposit area: the tab and search of the deposit wallet list, the wallet chosen for a deposit or a
 * purchase, and the deposit addresses fetched so far, one per collateral. Made once for the app; the
 * addresses are the signed-in user's and go when the session ends.
 */
export class DepositStore extends IStore {
  /** The tab the deposit list opens on: 0 deposit, 1 buy crypto. */
  initialTabIndex = 0;
  /** The search text of the deposit list; null: no search. */
  depositSearchFilter: string | null = null;
  /** The `walletId` chosen for the next deposit page, purchase page or gateway exchange. */
  currentWalletId: number | null = null;
  /** The addresses fetched so far, by collateral id. */
  readonly addresses = observable.map<number, AddressModel>([], { deep: false });
  /** The deposit list's search field; the list empties it after every choice. */
  readonly controllerSearch = new TextEditingController();
  readonly #stopListening: () => void;

  constructor(
    readonly api: DepositApi,
    readonly walletStore: DepositWallets,
    protected override readonly services: DepositServices = appDepositServices(),
  ) {
    super(services);
    makeObservable(
      this,
      {
        initialTabIndex: observable,
        depositSearchFilter: observable,
        currentWalletId: observable,
        currentWallet: computed,
        filteredWallets: computed,
        filteredBuyCryptoWallets: computed,
        setInitialTabIndex: action,
        setDepositSearchFilter: action,
        setCurrentWalletId: action,
        clearAddresses: action,
      },
      { name: '_DepositStore' },
    );
    this.#stopListening = services.onSessionEnded(() => this.clearAddresses());
  }

  /** The chosen wallet, copy-trading ones included; none when no wallet has the id. */
  get currentWallet(): Wallet | null {
    const id = this.currentWalletId;
    if (id === null) return null;
    return this.walletStore.wallets.find((wallet) => wallet.walletId === id) ?? null;
  }

  /** The deposit tab's wallets: the top-level coins that match the search, funded ones first. */
  get filteredWallets(): Wallet[] {
    const filter = this.depositSearchFilter;
    return this.sortWallets(
      this.walletStore.getTopLevelWallets.filter((wallet) => titleMatches(wallet, filter)),
    );
  }

  /** The buy tab's wallets: as the deposit tab, without the coins no card partner sells. */
  get filteredBuyCryptoWallets(): Wallet[] {
    const filter = this.depositSearchFilter;
    return this.sortWallets(
      this.walletStore.getTopLevelWallets.filter(
        (wallet) => !notForSale.has(wallet.collateral.asset) && titleMatches(wallet, filter),
      ),
    );
  }

  /**
   * A new list: funded wallets as given, then the others in the coins' display order. Not an action: the
   * lists above call it while they are computed, and an action would hide what it reads from them.
   */
  sortWallets(wallets: readonly Wallet[]): Wallet[] {
    return displayOrder(wallets);
  }

  setInitialTabIndex(index: number): void {
    this.initialTabIndex = index;
  }

  setDepositSearchFilter(filter: string | null): void {
    this.depositSearchFilter = filter;
  }

  setCurrentWalletId(walletId: number | null): void {
    this.currentWalletId = walletId;
  }

  /**
   * Fetches the collateral's deposit address (the backend makes one on the first request, and with it
   * the deposit bonus) and keeps it. A system collateral has none: nothing is asked. A failure is
   * reported and passed on; the map keeps what it had.
   */
  async getDepositAddress(collateral: Collateral): Promise<void> {
    if (collateral.system) return;
    try {
      this.onLoading();
      const answer = await this.api.getDepositAddress(collateral.asset);
      this.addresses.set(collateral.id, answer);
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureWithStack(error));
      throw error;
    }
  }

  /** The next user must never see an address fetched for the one before. */
  clearAddresses(): void {
    this.addresses.clear();
  }

  releaseResources(): void {
    this.#stopListening();
  }
}
