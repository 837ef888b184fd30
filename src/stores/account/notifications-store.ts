import { makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class NotificationsStore extends IStore {
  isNew = false;

  constructor(
    readonly api: ApiProvider,
    readonly walletStore: WalletStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(this, { isNew: observable }, { name: '_NotificationsStore' });
  }

  initStore(_isDemo: boolean): Promise<void> {
    return Promise.resolve();
  }

  loadNotifications(_firstPage = false): Promise<void> {
    return Promise.resolve();
  }

  connectingToNotificationsWebSocket(): void {}

  dispose(): void {}
}
